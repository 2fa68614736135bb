// The drawing pieces the shell uses beyond those of the intro (on the web each is a module of its own): a part of
// the shell's code that is run on its own, ahead of the libraries that stand on it.
import { Animated, FlatList, Modal, ScrollView, SectionList, TextInput } from 'react-native';

export const shellLibraries = [Animated, FlatList, Modal, ScrollView, SectionList, TextInput];
