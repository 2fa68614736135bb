// `require.resolveWeak` gives a module's id at build time without taking the module into this file's code.
declare global {
  namespace NodeJS {
    interface Require {
      resolveWeak(path: string): number;
    }
  }
}

/**
 * The parts of the shell's code (its chunk, fetched after the intro is drawn) that are run one at a time, each in
 * a task of its own, before the shell itself, so that no single task holds the page for long: the libraries
 * first, each before what stands on it, then each tab's stack (Home first), then the root stack. Every module
 * listed here must be one the shell's code holds: the web export fails on one that it no longer imports.
 */
export const shellStages: readonly number[] = [
  require.resolveWeak('@react-navigation/routers'),
  require.resolveWeak('@react-navigation/core'),
  require.resolveWeak('@react-navigation/elements'),
  require.resolveWeak('@react-navigation/native'),
  require.resolveWeak('react-native-screens'),
  require.resolveWeak('@react-navigation/native-stack'),
  require.resolveWeak('@react-navigation/bottom-tabs'),
  require.resolveWeak('react-native-web/dist/exports/Animated'),
  require.resolveWeak('react-native-web/dist/exports/FlatList'),
  require.resolveWeak('react-native-web/dist/exports/SectionList'),
  require.resolveWeak('react-native-web/dist/exports/Modal'),
  require.resolveWeak('react-native-web/dist/exports/TextInput'),
  require.resolveWeak('react-native-svg'),
  require.resolveWeak('expo-image'),
  require.resolveWeak('i18n-js'),
  require.resolveWeak('./tabs/HomeRouter'),
  require.resolveWeak('./tabs/PaymentsRouter'),
  require.resolveWeak('./tabs/ServicesRouter'),
  require.resolveWeak('./tabs/ShopRouter'),
  require.resolveWeak('./tabs/MyTelvaRouter'),
  require.resolveWeak('./TabsRouter'),
  require.resolveWeak('./AppRouter'),
];
