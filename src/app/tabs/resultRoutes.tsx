/*
 * Turns the page descriptions from `resultPage` into the success and failure screens of a stack.
 * Each screen works out its texts and exits from its params, and `leave` translates the pressed
 * button's exit into a navigation call.
 */
import type { TabNavigation, TabScreenProps } from '@/navigation/routes';
import { ResultScreen } from '@/ui/result/ResultScreen';
import { ResultType } from '@/ui/result/ResultType';
import { openRoute } from '@/services/openRoute';
import { resultPage, type ResultExit, type ResultStack } from './resultPages';

function leave(navigation: TabNavigation, exit: ResultExit) {
  // `popTo` goes back to the `root` already in the stack and drops the pages above it, so no
  // second root is pushed.
  if (exit.kind === 'root') navigation.popTo('root');
  else if (exit.kind === 'back') navigation.pop(exit.count);
  else openRoute(navigation, exit.route);
}

/** The `success` and `failure` routes of one tab stack. */
export function resultRoutes(stack: ResultStack) {
  const page = (kind: 'success' | 'failure') =>
    function ResultRoute({ navigation, route }: TabScreenProps<'success' | 'failure'>) {
      const shown = resultPage(stack, kind, route.params);
      // A success page has no secondary exit, so both secondary props are undefined there.
      return (
        <ResultScreen
          title={shown.title}
          body={shown.body}
          type={kind === 'success' ? ResultType.success : ResultType.fail}
          primaryButtonTitle={shown.primary.title}
          primaryButtonPressed={() => leave(navigation, shown.primary.exit)}
          secondaryButtonTitle={shown.secondary?.title}
          secondaryButtonPressed={shown.secondary && (() => leave(navigation, shown.secondary!.exit))}
        />
      );
    };
  return { success: page('success'), failure: page('failure') };
}
