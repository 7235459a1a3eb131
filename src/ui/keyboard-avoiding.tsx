import { KeyboardAvoidingView, Platform, type KeyboardAvoidingViewProps } from 'react-native';

/** A view pushed up by the on-screen keyboard, so that a small phone still reaches its lower fields. */
export function KeyboardAvoiding(props: Omit<KeyboardAvoidingViewProps, 'behavior'>) {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} {...props} />
  );
}
