// The animation library of the drawing pieces: the largest of them, run as a part of its own.
import { Animated } from 'react-native';

export const shellAnimated = Animated;
