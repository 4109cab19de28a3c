import type { Ref } from 'react';
import type { View, ViewInstance } from 'react-native';

/**
 * Paper's pressables type their ref by React Native's older view class; the node they hand to it
 * is the host view all the same.
 */
export const paperViewRef = (ref: Ref<ViewInstance>): Ref<View> => ref as unknown as Ref<View>;
