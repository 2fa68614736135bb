/*
 * Checks the press rules of the plan cards as a table: planCardsAfter gets a state and a press,
 * and the state it returns is compared. Nothing is rendered, as the function depends on its
 * arguments alone.
 */
import { INITIAL_PLAN_CARDS, planCardsAfter, type PlanCardPress, type PlanCardsState } from './postPaidPlan';

describe('expanding and selecting plan cards', () => {
  // The press of a card's button; whether it means "See more" or "See less" depends on the state
  // it is applied to.
  const toggle = (index: number): PlanCardPress => ({ kind: 'toggle', index });
  const body = (index: number): PlanCardPress => ({ kind: 'body', index });
  // A row holds a name, the state before, the press and the state expected after; `%s` puts the
  // name in the test's title.
  it.each<[string, PlanCardsState, PlanCardPress, PlanCardsState]>([
    ['start, body of the selected card: nothing', INITIAL_PLAN_CARDS, body(0), INITIAL_PLAN_CARDS],
    ['"See more" expands and selects', INITIAL_PLAN_CARDS, toggle(2), { selected: 2, expanded: 2 }],
    [
      '"See less" collapses, the card stays selected',
      { selected: 2, expanded: 2 },
      toggle(2),
      { selected: 2, expanded: null },
    ],
    [
      '"See more" on another card moves the expansion',
      { selected: 2, expanded: 2 },
      toggle(0),
      { selected: 0, expanded: 0 },
    ],
    [
      'body of another card selects it and collapses',
      { selected: 2, expanded: 2 },
      body(0),
      { selected: 0, expanded: null },
    ],
    [
      'body of the selected card again: nothing',
      { selected: 0, expanded: null },
      body(0),
      { selected: 0, expanded: null },
    ],
    [
      'body of the expanded, selected card: stays open',
      { selected: 1, expanded: 1 },
      body(1),
      { selected: 1, expanded: 1 },
    ],
  ])('%s', (_, state, press, after) => {
    expect(planCardsAfter(state, press)).toEqual(after);
  });
});
