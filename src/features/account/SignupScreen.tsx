import { PlaceholderPage } from '../../app/PlaceholderPage';
import type { SignInScreenProps } from '../../app/SignInStackParamList';

export function SignupScreen(_props: SignInScreenProps<'root'>) {
  return <PlaceholderPage title="Register your number" testID="signup-screen" />;
}
