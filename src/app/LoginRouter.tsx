import { LoginScreen } from '@/features/account/sign-in/LoginScreen';
import { SignInBranch } from './SignInBranch';

type Props = { onVerify: () => void };

/** The sign-in branch: login page, code page, and the recharge pages of an expired line. */
export function LoginRouter({ onVerify }: Props) {
  return (
    <SignInBranch
      root={LoginScreen}
      verifyOnVerify={onVerify}
      onSuccessHome={({ navigation }) => navigation.popTo('root')}
    />
  );
}
