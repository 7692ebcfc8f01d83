import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { poppins } from '@/presentation/fonts';
import { AppColors, argb, kWhite } from '@/presentation/themes/colors';

// The standard material "error outline" icon.
const kErrorOutlinePath =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';
const kWatermarkColor = argb(0x15000000);

/** The red toast of `showErrorMessage`: the message over a faint error-outline watermark. */
export function ErrorToast({
  text1,
  isVisible,
}: Pick<ToastConfigParams<unknown>, 'text1' | 'isVisible'>) {
  return (
    <View
      style={styles.toast}
      accessible={isVisible}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      // The library keeps a hidden toast drawn (slid away, faded out): nothing of it is left to
      // read or to reach.
      aria-hidden={!isVisible}
    >
      <View style={styles.watermark} pointerEvents="none" accessibilityElementsHidden>
        <Svg width={120} height={120} viewBox="0 0 24 24">
          <Path d={kErrorOutlinePath} fill={kWatermarkColor} />
        </Svg>
      </View>
      <Text style={styles.message}>{text1}</Text>
    </View>
  );
}

export const kToastConfig: ToastConfig = {
  error: ({ text1, isVisible }) => <ErrorToast text1={text1} isVisible={isVisible} />,
};

/** The toast layer itself, which `AppToast` draws once this module is loaded. */
export function ToastLayer() {
  return <Toast config={kToastConfig} position="top" />;
}

/** Shows the red error toast at the top of the screen; it hides by itself. */
export function showToast(message: string): void {
  Toast.show({ type: 'error', text1: message, position: 'top' });
}

export function hideToast(): void {
  Toast.hide();
}

const styles = StyleSheet.create({
  toast: {
    width: '90%',
    maxWidth: 420,
    minHeight: 80,
    borderRadius: 12,
    backgroundColor: AppColors.errorToast,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 20,
    boxShadow: '0px 8px 30px 1px rgba(0, 0, 0, 0.26)',
  },
  watermark: {
    position: 'absolute',
    left: -20,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  message: { ...poppins(600), fontSize: 16, color: kWhite, textAlign: 'center' },
});
