import { SignupScreen } from '@/features/account/sign-in/SignupScreen';
import { localized } from './localization/i18n';
import { LocalizedKey } from './localization/LocalizedKey';
import { SignInBranch } from './SignInBranch';

type Props = { onVerify: () => void };

/**
 * The registration branch. Its code page gets no `onVerify`: a verified registration passes the
 * "Registration\nSuccessful" page, whose button leads on to the tabs; any other success (a recharge) leads back
 * to the form.
 */
export function SignupRouter({ onVerify }: Props) {
  return (
    <SignInBranch
      root={SignupScreen}
      onSuccessHome={({ navigation, route }) => {
        if (route.params?.title === localized(LocalizedKey.registrationSuccessTitle)) onVerify();
        else navigation.popTo('root');
      }}
    />
  );
}
