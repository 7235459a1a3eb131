import { useRef } from 'react';
import {
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useNoScreenCapture } from '@/platform/screen-capture';
import { Input } from '@/ui/text';
import { CODE_SUGGESTION } from '@/ui/text-field';
import { colors, fontSize, radius, space, ui } from '@/ui/theme';

import { OTP_BOX_TEXT_LIMIT, applyOtpChange, backspaceTarget } from './otp-entry';

/** Six one-character boxes; the screen holds their characters. */
export function OtpInputRow({
  digits,
  onChange,
  editable,
}: {
  digits: string[];
  onChange: (digits: string[]) => void;
  editable: boolean;
}) {
  const inputRefs = useRef<(TextInput | null)[]>([]);
  // A one-time password never ends up in a screenshot or a screen recording.
  useNoScreenCapture();

  const handleOtpChange = (index: number, text: string) => {
    const { digits: next, focus } = applyOtpChange(digits, index, text);
    onChange(next);
    if (focus !== null) inputRefs.current[focus]?.focus();
  };

  const handleKeyPress = (
    index: number,
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
  ) => {
    const target = backspaceTarget(digits, index, event.nativeEvent.key);
    if (target !== null) inputRefs.current[target]?.focus();
  };

  return (
    <View style={styles.row}>
      {digits.map((digit, index) => (
        <Input
          // The row always has six boxes, so the position is the identity.
          key={index}
          ref={(input) => {
            inputRefs.current[index] = input;
          }}
          value={digit}
          onChangeText={(text) => handleOtpChange(index, text)}
          onKeyPress={(event) => handleKeyPress(index, event)}
          keyboardType="number-pad"
          // A whole code pasted or suggested must reach the box to fill the row; each box keeps
          // one character of anything else.
          maxLength={OTP_BOX_TEXT_LIMIT}
          selectTextOnFocus
          editable={editable}
          textAlign="center"
          accessibilityLabel={`OTP digit ${index + 1}`}
          // The keyboard's code suggestion goes to the first box.
          autoComplete={index === 0 ? CODE_SUGGESTION : 'off'}
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          testID={`otp-box-${index}`}
          style={[styles.box, digit !== '' && styles.filled, !editable && styles.readOnly]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: space.sm },
  box: {
    flex: 1,
    maxWidth: 52,
    minWidth: 0,
    // Grows with the digit at large font scales instead of cutting it.
    minHeight: 56,
    borderWidth: 1,
    borderColor: ui.divider,
    borderRadius: radius.control,
    backgroundColor: ui.inputBackground,
    color: colors.tint,
    fontSize: fontSize[22],
    fontFamily: 'SpaceMono',
  },
  filled: { borderColor: colors.border },
  readOnly: { opacity: 0.6 },
});
