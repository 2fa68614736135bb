import { act } from '@testing-library/react-native';

import { cloudBackend } from '@/platform/cloud/cloudBackend';

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * Watches the calls of asynchronous methods from now on. `answered()` resolves once every call watched so far
 * has settled and the app has handled its answer, so that a test asserts an absence only after the answer
 * that could have drawn something is in, never after a guessed sleep. Real timers only.
 */
export function watchAnswers<T extends object>(target: T, ...methods: AsyncMethods<T>[]) {
  const answers: Promise<unknown>[] = [];
  const spies = methods.map((method) => {
    const original = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
    return jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
      const answer = original(...args);
      answers.push(answer);
      return answer;
    }) as never);
  });
  return {
    /** How many calls have started. */
    count: () => answers.length,
    async answered(): Promise<void> {
      // Handling an answer may start another call (a retry, the next read): wait until none is new.
      for (let seen = -1; seen !== answers.length;) {
        seen = answers.length;
        await act(async () => {
          await Promise.allSettled(answers);
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      }
    },
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

/** `watchAnswers` on the cloud document reads (single documents and collections). */
export const watchCloudReads = () => watchAnswers(cloudBackend.documents, 'get', 'query');
