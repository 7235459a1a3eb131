import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { menuPosition, type Rect, type Size } from './popup-menu-position';
import { useInsets } from './safe-area';
import { colors, ui } from './theme';
import { useFocusReturn } from './use-focus-return';

const OPEN_MS = 225;
const CLOSE_MS = 195;
// The web has no native driver: its animations run in JavaScript.
const useNativeDriver = Platform.OS !== 'web';

/** Closes the open menu: what an option does once its own action has run. */
const CloseMenu = createContext<() => void>(() => {});

export type PopupMenuProps = {
  /** What a screen reader calls the trigger. */
  label: string;
  /** What the trigger shows. */
  trigger: ReactNode;
  triggerStyle?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  /** The box of the options, over its default look (a 200 dp wide card with a shadow). */
  optionsStyle?: StyleProp<ViewStyle>;
  /** The options: `PopupMenuOption`s. */
  children: ReactNode;
};

/**
 * A button that opens a small menu over itself, at the trigger's top-left corner (or ending at its
 * right edge where the window is too narrow), kept inside the window. The menu is a transparent
 * Modal: Android's back, the web's Escape, a press outside and choosing an option close it.
 */
export function PopupMenu({
  label,
  trigger,
  triggerStyle,
  hitSlop,
  optionsStyle,
  children,
}: PopupMenuProps) {
  const triggerRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const [frame, setFrame] = useState<Size | null>(null);
  const [box, setBox] = useState<Size | null>(null);
  const [grow] = useState(() => new Animated.Value(0.1));
  const closing = useRef(false);
  const bars = useInsets();
  useFocusReturn(open);

  // The options stay transparent until the trigger, the window and the options themselves have
  // been measured (where measuring never answers, they are there but unseen); then they grow in.
  const place = anchor && frame && box ? menuPosition(frame, anchor, box, bars) : null;
  const placed = place !== null;

  useEffect(() => {
    if (!placed) return;
    Animated.timing(grow, {
      toValue: 1,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [placed, grow]);

  const show = () => {
    closing.current = false;
    grow.setValue(0.1);
    setAnchor(null);
    setBox(null);
    setOpen(true);
    triggerRef.current?.measureInWindow((x, y, width, height) =>
      setAnchor({ x, y, width, height }),
    );
  };

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    if (!placed) {
      setOpen(false);
      return;
    }
    Animated.timing(grow, {
      toValue: 0,
      duration: CLOSE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(() => setOpen(false));
  };

  const sizeOf = (event: LayoutChangeEvent): Size => {
    const { width, height } = event.nativeEvent.layout;
    return { width, height };
  };

  return (
    <>
      <Pressable
        ref={triggerRef}
        style={triggerStyle}
        hitSlop={hitSlop}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
      >
        {trigger}
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={close}
        // On the web the Modal is the dialog element: the menu's name is its trigger's.
        aria-label={label}
        testID="popup-menu"
      >
        <View style={StyleSheet.absoluteFill} onLayout={(event) => setFrame(sizeOf(event))}>
          <View
            style={StyleSheet.absoluteFill}
            testID="popup-menu-outside"
            // A plain touch target rather than a button: on the web the Modal moves the focus to
            // its first focusable element, which must be the first option.
            onStartShouldSetResponder={() => true}
            onResponderRelease={close}
          />
          <Animated.View
            role="menu"
            onLayout={(event) => setBox(sizeOf(event))}
            style={[
              styles.options,
              optionsStyle,
              place ? { ...place, opacity: grow, transform: [{ scale: grow }] } : styles.unplaced,
            ]}
          >
            <CloseMenu.Provider value={close}>{children}</CloseMenu.Provider>
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

/** One choice of a `PopupMenu`: runs its action, then closes the menu. */
export function PopupMenuOption({
  onSelect,
  children,
}: {
  onSelect: () => void;
  children: ReactNode;
}) {
  const close = useContext(CloseMenu);
  return (
    <Pressable
      role="menuitem"
      onPress={() => {
        onSelect();
        close();
      }}
      android_ripple={{}}
      style={({ pressed }) => [
        styles.option,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  options: {
    position: 'absolute',
    width: PixelRatio.roundToNearestPixel(200),
    borderRadius: 2,
    backgroundColor: colors.card,
    // iOS and the web draw the shadow; Android draws it from the elevation.
    shadowColor: ui.menuShadow,
    shadowOpacity: 0.3,
    shadowOffset: { width: 3, height: 3 },
    shadowRadius: 4,
    elevation: 5,
  },
  unplaced: { top: 0, left: 0, opacity: 0 },
  option: { padding: 5 },
  pressed: { backgroundColor: ui.menuOptionPressed },
});
