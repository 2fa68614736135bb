// The drawing pieces the shell uses beyond those of the intro (on the web each is a module of its own): parts of
// the shell's code that are run on their own, ahead of the libraries that stand on them.
import { FlatList, Image, Modal, Pressable, ScrollView, SectionList, Switch, TextInput } from 'react-native';

export const shellLibraries = [FlatList, Image, Modal, Pressable, ScrollView, SectionList, Switch, TextInput];
