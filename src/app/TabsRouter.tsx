/*
 * Draws the tab navigator and the layers that float over it: the chat button, the connection
 * sheet, the alert popup and one modal card. Callbacks for opening the sheet and logging out go
 * down to the tab stacks through TabShellsContext. In return, the bar reports its height, which
 * places the chat button, and the stacks report whether the sheet may be mounted. Push promotions
 * and the welcome card share one overlay slot, and the record held there decides which card the
 * modal shows.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { EventArg } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { ConnectionListBottomSheetView } from '@/features/account/connections/ConnectionListBottomSheetView';
import type { RootStackParamList, TabName, TabParamList } from '@/navigation/routes';
import { usePushNotificationService, type PromotionData } from '@/notifications/usePushNotificationService';
import { debugWarn } from '@/platform/log/debugLog';
import { networkState } from '@/platform/network/networkState';
import { FirebaseAuthService } from '@/services/FirebaseAuthService';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useLatest } from '@/services/useLatest';
import { TutorialStep } from '@/state/tutorialStep';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useCoveredByUpdateDialog } from '@/state/useUpdateDialogStore';
import { TabType } from '@/ui/headers/TabType';
import { PopupView } from '@/ui/scaffold/PopupView';
import { CustomBottomSheetRef, type CustomBottomSheetHandle } from '@/ui/sheet/CustomBottomSheetRef';
import { useAppColors, FixedColors } from '@/ui/theme/AppColors';
import { NavigationBackground } from './NavigationBackground';
import type { OverlayItem } from './shell/OverlayItem';
import { PromoView } from './shell/PromoView';
import { WelcomeView } from './shell/WelcomeView';
import { CustomTabbar } from './tabs/CustomTabbar';
import { HomeRouter } from './tabs/HomeRouter';
import { MyTelvaRouter } from './tabs/MyTelvaRouter';
import { PaymentsRouter } from './tabs/PaymentsRouter';
import { ServicesRouter } from './tabs/ServicesRouter';
import { TabShellsContext, type ShellProps } from './tabs/ShellContext';
import { ShopRouter } from './tabs/ShopRouter';
import {
  logout as runLogout,
  SWITCHER_EXTRA_HEIGHT,
  switcherListHeight,
  useFocusedStacks,
  useOverlaySlot,
  WELCOME_OVERLAY,
} from './tabsShell';
import { useTestNavigation } from './testNavigation';

const Tab = createBottomTabNavigator<TabParamList>();
const CHAT_PICTURE = require('@assets/images/chat.png');

const TAB_NAMES: readonly TabName[] = ['services', 'payments', 'home', 'shop', 'myTelva'];
const TAB_SCREEN_OPTIONS = { headerShown: false };
/**
 * Built once at module level, so each Tab.Screen gets the same options object on every render. For
 * 'home' the entry is the title TabType.home with the test ID 'tab-home'.
 */
const TAB_OPTIONS = Object.fromEntries(
  TAB_NAMES.map((tab) => [tab, { title: TabType[tab], tabBarButtonTestID: `tab-${tab}` }]),
) as Record<TabName, { title: string; tabBarButtonTestID: string }>;
const WINDOW_HEIGHT = Dimensions.get('window').height;

export const NO_INTERNET_POPUP_TITLE = 'No internet connection\nPlease try again';
const WELCOME_TEXT = 'Welcome to\nMy Telvaro';

/** Presses on a locked tab are ignored while the walkthrough has not reached the account menu. */
const lockedTabListeners = {
  // The step is read from the store at press time, because this object lives outside any component
  // and cannot use a hook. The check relies on the numeric order of TutorialStep: a step equal to
  // accountMenuTips already unlocks the tabs. The home tab has no such listener, so it stays
  // reachable throughout.
  tabPress: (event: Pick<EventArg<'tabPress', true>, 'preventDefault'>) => {
    if (useAppSettingsStore.getState().tutorialStep < TutorialStep.accountMenuTips) event.preventDefault();
  },
};

type Props = NativeStackScreenProps<RootStackParamList, 'tabs'>;

/**
 * The signed-in shell: five tab stacks with their bar, the connection switcher, the chat button, the
 * welcome / promotion overlay and logout.
 */
export function TabsRouter({ navigation }: Props) {
  const colors = useAppColors();
  const base = useBaseViewModel();
  const { overlay, overlaySeq, show, close, openRedirection } = useOverlaySlot();

  // The type is written after the spread, so it wins over a type field that might arrive inside
  // the data.
  const onPromotion = useCallback(
    (data: PromotionData) => show({ ...data, type: 'promotion' } as OverlayItem),
    [show],
  );
  const push = usePushNotificationService(onPromotion);
  // Reading push through a ref keeps it out of the dependency lists below, so a new push object
  // neither reruns the start-up effect nor rebuilds logout.
  const pushRef = useLatest(push);

  useTestNavigation(navigation);

  // Runs on mount, and again only if show or pushRef changes identity. Each step has its own error
  // handling, so a failure in one stops neither the other nor the welcome card.
  useEffect(() => {
    const { listenToNotifications, subscribeToTopics } = pushRef.current;
    for (const [name, step] of [
      ['listenToNotifications', listenToNotifications],
      ['subscribeToTopics', subscribeToTopics],
    ] as const) {
      // Two nets are needed: the try block catches a step that throws straight away, while the
      // catch on the promise handles one that rejects later. Nothing is awaited, so the second
      // step starts without waiting for the first to settle.
      try {
        // listenToNotifications installs its handlers at once; subscribeToTopics answers later.
        Promise.resolve(step()).catch((error: unknown) => debugWarn(`${name} failed`, String(error)));
      } catch (error) {
        debugWarn(`${name} failed`, String(error));
      }
    }
    if (!useAppSettingsStore.getState().welcomeShown) show(WELCOME_OVERLAY);
  }, [pushRef, show]);

  // Connection switcher.
  const connections = useConnectionStore((s) => s.connections);
  const currentConnectionId = useConnectionStore((s) => s.currentConnectionId);
  const updateCurrentConnection = useConnectionStore((s) => s.updateCurrentConnection);
  const listHeight = switcherListHeight(connections.length, WINDOW_HEIGHT);
  const sheet = useRef<CustomBottomSheetHandle>(null);
  const { canShowBottomSheet, setCanShowBottomSheetFor } = useFocusedStacks(TAB_NAMES);
  // Changed only by the sheet's own index events and the reset below, not by calling expand or
  // close, so it follows what the sheet reports.
  const [sheetOpen, setSheetOpen] = useState(false);
  // An unmounted sheet counts as closed, and it comes back closed.
  if (!canShowBottomSheet && sheetOpen) setSheetOpen(false);
  const switcherOpen = sheetOpen && canShowBottomSheet;

  // While the sheet is unmounted the ref is null and the call does nothing. The ref object itself
  // never changes, so the callback stays the same and does not disturb the shellProps memo.
  const showBottomSheet = useCallback(() => sheet.current?.expand(), []);
  const chooseConnection = (index: number) => {
    const chosen = connections[index];
    // An index past the end finds no record: with two connections, index 2 leaves the current
    // connection as it is and the sheet just closes.
    if (chosen) updateCurrentConnection(chosen.id);
    sheet.current?.close();
  };
  const linkAnotherDevice = () => {
    sheet.current?.close();
    navigation.navigate('add_connection');
  };

  // Supplies the three actions, while runLogout decides how they are run. The auth service and the
  // push object are looked up when an action is called, not when the callback is created.
  const logout = useCallback(
    () =>
      runLogout({
        signOut: () => FirebaseAuthService().signOut(),
        unsubscribeFromTopics: () => pushRef.current.unsubscribeFromTopics(),
        // Replacing the route takes the tabs out of the stack, so going back from sign-in does not
        // return to them.
        showSignIn: () => navigation.replace('auth'),
      }),
    [navigation, pushRef],
  );

  // This is the context value, so a fresh object on every render would re-render all its
  // consumers. Only the myTelva entry carries logout; the other tabs have no such key.
  const shellProps = useMemo(
    () =>
      Object.fromEntries(
        TAB_NAMES.map((tab) => [
          tab,
          {
            showBottomSheet,
            setCanShowBottomSheet: setCanShowBottomSheetFor[tab],
            ...(tab === 'myTelva' ? { logout } : {}),
          },
        ]),
      ) as Record<TabName, ShellProps>,
    [showBottomSheet, setCanShowBottomSheetFor, logout],
  );

  // Chat button.
  const [tabBarHeight, setTabBarHeight] = useState(0);
  // The height stays 0 until the bar first reports it, which keeps the chat button hidden. A
  // reported height of 60 then puts the button 75 from the bottom. State setters never change, so
  // the dependency list can be empty.
  const tabBar = useCallback(
    (props: BottomTabBarProps) => <CustomTabbar {...props} onTabHeightUpdate={setTabBarHeight} />,
    [],
  );
  const { setModalAlert } = base;
  // A ref rather than state, because it changes at once: a second tap during the connectivity
  // check sees it and returns, so the chat page is not opened twice.
  const chatPending = useRef(false);
  const openChat = async () => {
    if (chatPending.current) return;
    chatPending.current = true;
    try {
      if (await networkState.isInternetReachable()) {
        navigation.navigate('web_view', { title: 'Customer Chat', url: settings.customerChatPageURL });
      } else {
        setModalAlert({
          title: NO_INTERNET_POPUP_TITLE,
          buttonText: 'Ok',
          // The popup is rendered only while modalAlert is set, so null takes it down.
          dismiss: () => setModalAlert(null),
        });
      }
    } catch (error) {
      debugWarn('network state', String(error));
    } finally {
      // Runs on every path, including a check that throws; otherwise one failure would leave the
      // button dead until this component is mounted again.
      chatPending.current = false;
    }
  };

  // Each card's callbacks are bound to its own record.
  const card = useMemo(() => {
    // No overlay means no card, and the modal below stays hidden while card is null.
    if (!overlay) return null;
    if (overlay.type === 'promotion') {
      return (
        <PromoView
          key={overlaySeq}
          imageURL={overlay.imageURL ?? ''}
          onOpenURL={() => openRedirection(overlay)}
          onClose={() => close(overlay)}
        />
      );
    }
    // Every type other than 'promotion' ends up here. As with the promotion, a changed overlaySeq
    // gives a new key, so React mounts a fresh card instead of reusing the state of the previous
    // one.
    return <WelcomeView key={overlaySeq} text={WELCOME_TEXT} onFinish={() => close(overlay)} />;
  }, [overlay, overlaySeq, openRedirection, close]);
  // Hides the modal without closing the overlay. The record stays in its slot, so the card appears
  // once the update dialog no longer covers it.
  const coveredByUpdate = useCoveredByUpdateDialog();

  // Later siblings are drawn over earlier ones, so the sheet lies above the chat button and the
  // popup above both.
  return (
    <NavigationBackground testID="tabs-router">
      <TabShellsContext.Provider value={shellProps}>
        <Tab.Navigator initialRouteName="home" screenOptions={TAB_SCREEN_OPTIONS} tabBar={tabBar}>
          <Tab.Screen
            name="services"
            component={ServicesRouter}
            options={TAB_OPTIONS.services}
            listeners={lockedTabListeners}
          />
          <Tab.Screen
            name="payments"
            component={PaymentsRouter}
            options={TAB_OPTIONS.payments}
            listeners={lockedTabListeners}
          />
          <Tab.Screen name="home" component={HomeRouter} options={TAB_OPTIONS.home} />
          <Tab.Screen
            name="shop"
            component={ShopRouter}
            options={TAB_OPTIONS.shop}
            listeners={lockedTabListeners}
          />
          <Tab.Screen
            name="myTelva"
            component={MyTelvaRouter}
            options={TAB_OPTIONS.myTelva}
            listeners={lockedTabListeners}
          />
        </Tab.Navigator>
      </TabShellsContext.Provider>

      {!switcherOpen && tabBarHeight > 0 ? (
        <Pressable
          testID="chat-button"
          accessibilityRole="button"
          accessibilityLabel="Customer Chat"
          onPress={() => void openChat()}
          style={[
            styles.chat,
            { bottom: tabBarHeight + 15, backgroundColor: colors.default.backgroundSecondary },
          ]}
        >
          <Image source={CHAT_PICTURE} style={styles.chatPicture} />
        </Pressable>
      ) : null}

      {canShowBottomSheet ? (
        <CustomBottomSheetRef
          ref={sheet}
          title="Change connection"
          height={listHeight + SWITCHER_EXTRA_HEIGHT}
          handleBottomSheetEvent={(index) => setSheetOpen(index === 0)}
        >
          <ConnectionListBottomSheetView
            connections={connections}
            isChange
            height={listHeight}
            selectedItem={currentConnectionId}
            itemClicked={chooseConnection}
            openLinkOtherDevices={linkAnotherDevice}
          />
        </CustomBottomSheetRef>
      ) : null}

      {base.modalAlert ? <PopupView input={base.modalAlert} /> : null}

      {/* Only the cards close the overlay: the system back button does nothing here. */}
      <Modal
        transparent
        visible={card !== null && !coveredByUpdate}
        onRequestClose={() => {}}
        statusBarTranslucent
      >
        <View style={styles.dim} testID="overlay">
          {card}
        </View>
      </Modal>
    </NavigationBackground>
  );
}

/**
 * The chat style has no bottom value because that depends on the measured bar height and is added
 * inline. A radius of 25 on a 50 by 50 box makes a circle. The shadow offset, opacity and radius
 * apply on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  chat: {
    position: 'absolute',
    right: 21,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  chatPicture: { width: 30, height: 30 },
  dim: { flex: 1, backgroundColor: FixedColors.backdrop, alignItems: 'center', justifyContent: 'center' },
});
