import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { AuthStackParamList, RootStackParamList } from '@/navigation/routes';
import { LoginRouter } from './LoginRouter';
import { NavigationBackground } from './NavigationBackground';
import { SignupRouter } from './SignupRouter';
import { screenBoundaryLayout } from './ScreenBoundary';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The signed-out stack, route `auth` of the root stack. Its two branches replace each other, so the back
 * gesture never leads from registration to sign-in. `showDashboard` is the only way on to the tabs.
 */
export function AuthRouter({ navigation }: NativeStackScreenProps<RootStackParamList, 'auth'>) {
  const showDashboard = useCallback(() => navigation.replace('tabs'), [navigation]);
  return (
    <NavigationBackground color="black" testID="auth-router">
      <Stack.Navigator
        initialRouteName="login"
        screenOptions={{ headerShown: false }}
        screenLayout={screenBoundaryLayout}
      >
        <Stack.Screen name="login">{() => <LoginRouter onVerify={showDashboard} />}</Stack.Screen>
        <Stack.Screen name="signup">{() => <SignupRouter onVerify={showDashboard} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationBackground>
  );
}
