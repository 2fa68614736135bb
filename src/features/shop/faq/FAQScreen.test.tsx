/*
 * Runs the FAQ screen against the test sandbox, whose cloud document and failures are set through
 * `control`. The cases cover filtering, how long an answer stays open, the retry after a failed
 * read, and documents that lack categories or do not exist. Any change to the sandbox is made
 * before the screen is rendered, since the read follows mounting.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { watchCloudReads } from '@/test/watchAnswers';
import { FAQScreen } from './FAQScreen';

const { control } = setupTestSandbox();

/**
 * Lists the visible questions in order by taking the first text of each button in the list. An
 * open answer lies outside its button and is therefore not picked up, nor are the category tabs,
 * which are outside the list.
 */
const questions = () =>
  within(screen.getByTestId('faq-list'))
    .queryAllByRole('button')
    .map((b) => within(b).queryAllByText(/./)[0]?.props.children);

/**
 * Waits for a known question, so the tests start with the document loaded.
 */
const openFaq = async () => {
  await renderScreen(FAQScreen as never, { name: 'faq' });
  await screen.findByText('How do I sign in?');
};

describe('FAQ screen', () => {
  it('filters by category and search together; pressing the chosen category again changes nothing', async () => {
    const user = userEvent.setup();
    await openFaq();
    expect(screen.getByTestId('faq-segment-all')).toBeSelected();
    expect(questions()).toHaveLength(8);

    await user.press(screen.getByText('Recharge'));
    expect(questions()).toEqual([
      'How do I recharge with a voucher?',
      'What is an IOU?',
      'How do I pay back an IOU?',
    ]);
    // A second press must not act as a toggle that drops the category.
    await user.press(screen.getByText('Recharge'));
    expect(questions()).toHaveLength(3);

    await user.type(screen.getByTestId('faq-search'), 'iou');
    expect(questions()).toEqual(['What is an IOU?', 'How do I pay back an IOU?']);
    // The search text survives the change of category, so both conditions apply and nothing is
    // left; going back to "All" lifts only the category.
    await user.press(screen.getByText('Roaming'));
    expect(questions()).toEqual([]);
    expect(screen.getByTestId('faq-search').props.value).toBe('iou');
    await user.press(screen.getByText('All'));
    expect(questions()).toEqual(['What is an IOU?', 'How do I pay back an IOU?']);
  });

  it('an open answer stays open while its question stays listed', async () => {
    const user = userEvent.setup();
    await openFaq();
    await user.press(screen.getByText('What is an IOU?'));
    expect(screen.getByText(/emergency credit advance/)).toBeOnTheScreen();
    await user.press(screen.getByText('Recharge'));
    expect(screen.getByText(/emergency credit advance/)).toBeOnTheScreen();
    // "Account" takes the question off the list and unmounts its card. When it returns under
    // "Recharge" it is a new card, and so it is closed.
    await user.press(screen.getByText('Account'));
    await user.press(screen.getByText('Recharge'));
    expect(screen.queryByText(/emergency credit advance/)).toBeNull();
  });

  it('a failed read shows its message and is read again 2000 ms after "Ok"', async () => {
    await control.fail({ party: 'cloud', path: '/v1/documents/faqs/faq_list', status: 500, times: 1 });
    // The three names left real let promises and pending I/O move on while the retry delay is held
    // by the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await renderScreen(FAQScreen as never, { name: 'faq' });
      const ok = await screen.findByText('Ok');
      expect(questions()).toEqual([]);
      await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(ok);
      // One millisecond before the delay is over nothing may have been read again; the last one
      // starts the retry.
      await act(() => jest.advanceTimersByTime(1999));
      expect(screen.queryByText('How do I sign in?')).toBeNull();
      await act(() => jest.advanceTimersByTime(1));
      // The repeated read is answered in real time, so the clock is handed back before waiting for
      // it.
      jest.useRealTimers();
      expect(await screen.findByText('How do I sign in?')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a document without categories lists its questions with no strip', async () => {
    await control.call('/__sandbox/cloud/document', {
      path: 'faqs/faq_list',
      data: { faqs: [{ q: 'How do I sign in?', a: 'With the code we send.', t: 'account' }] },
    });
    await openFaq();
    expect(questions()).toEqual(['How do I sign in?']);
    expect(screen.queryByTestId('faq-segment-all')).toBeNull();
    expect(screen.queryByText('All')).toBeNull();
  });

  it('a missing document is an empty page without a pop-up', async () => {
    await control.call('/__sandbox/cloud/document', { path: 'faqs/faq_list', data: null });
    // Watching starts before the render, so the read made on mounting is not missed.
    const reads = watchCloudReads();
    await renderScreen(FAQScreen as never, { name: 'faq' });
    await screen.findByTestId('faq-screen');
    // Without this wait the checks for absence below would pass simply because no answer had
    // arrived yet.
    await reads.answered();
    reads.restore();
    expect(reads.count()).toBe(1);
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(screen.queryByTestId('faq-segment-all')).toBeNull();
    expect(questions()).toEqual([]);
  });
});
