// The device runs React Native's own Animated (its native driver included).
export { Animated } from 'react-native';
