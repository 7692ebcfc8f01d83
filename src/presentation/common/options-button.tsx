/*
 * Draws the overflow control of a row: nothing without items, a direct button for one, and for
 * more a button that opens a pop-up menu over its own place. One nullable anchor holds both
 * whether the menu is open and where it goes. Pressing the button sets it, dismissing the menu or
 * choosing an entry clears it, and the menu's edges are worked out from it on render.
 */
import React, { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ColorValue,
  type HostInstance,
} from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import { Icon } from '@/presentation/common/icon';
import { PopupMenu } from '@/presentation/common/popup-menu';
import { Glyph, type GlyphCode } from '@/presentation/icons';
import { useTheme } from '@/presentation/theme-context';
import { argb } from '@/presentation/themes/colors';

/** One entry of an `OptionsButton`. */
export interface OptionButtonItem {
  readonly icon: GlyphCode;
  readonly text: string;
  /** None: the text colour of the pop-up menu. */
  readonly color?: string;
  readonly onPressed: () => void;
}

/**
 * The button's place in window coordinates. Its height is not kept because the menu starts at the
 * button's top edge and covers it.
 */
interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

const kOverflowGrey = argb(0xff9e9e9e);
const kMenuMargin = 8;

/** The overflow menu of comment rows: one item is a plain button, more open a pop-up menu. */
export function OptionsButton({ items }: { items: readonly OptionButtonItem[] }) {
  const texts = useTexts();
  const theme = useTheme();
  const { width: screenWidth } = useWindowDimensions();
  const button = useRef<HostInstance>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [single] = items.length === 1 ? items : [];

  // The returns stand below the hooks because React needs the same hooks in the same order on each
  // render, and the number of items may change between renders.
  if (items.length === 0) return null;
  if (single) {
    return (
      <Pressable
        onPress={single.onPressed}
        accessibilityRole="button"
        accessibilityLabel={single.text}
        hitSlop={8}
        style={styles.button}
      >
        <Icon
          glyph={single.icon}
          size={16}
          color={single.color ?? theme.popupMenu.textStyle.color}
        />
      </Pressable>
    );
  }

  const _onOpen = () => {
    // Opens the menu at once, as the measured place comes later through a callback. Until then the
    // zeros put it at top 8, left 8.
    setAnchor({ x: 0, y: 0, width: 0 });
    button.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const _onSelected = (item: OptionButtonItem) => {
    setAnchor(null);
    item.onPressed();
  };
  // The menu extends toward the side with more room. On a screen 400 wide, a button at x 350 and
  // 30 wide has its centre at 365, past 200, so the menu gets right 20 and ends with the button at
  // 380. At x 100 it gets left 100.
  const opensLeftward = anchor !== null && anchor.x + anchor.width / 2 > screenWidth / 2;
  return (
    <>
      <Pressable
        ref={button}
        onPress={_onOpen}
        accessibilityRole="button"
        accessibilityLabel={texts.commonControls.moreOptions}
        aria-expanded={anchor !== null}
        hitSlop={8}
        style={styles.button}
      >
        <Icon glyph={Glyph.more} size={18} color={kOverflowGrey} />
      </Pressable>
      {anchor && (
        <PopupMenu
          label={texts.commonControls.moreOptions}
          onDismissed={() => setAnchor(null)}
          style={[
            styles.menu,
            {
              top: Math.max(kMenuMargin, anchor.y),
              borderRadius: theme.popupMenu.borderRadius,
              elevation: theme.popupMenu.elevation,
            },
            opensLeftward
              ? { right: Math.max(kMenuMargin, screenWidth - anchor.x - anchor.width) }
              : { left: Math.max(kMenuMargin, anchor.x) },
          ]}
        >
          {items.map((item, index) => (
            <MenuEntry key={index} item={item} onPress={() => _onSelected(item)} />
          ))}
        </PopupMenu>
      )}
    </>
  );
}

function MenuEntry({ item, onPress }: { item: OptionButtonItem; onPress: () => void }) {
  const theme = useTheme();
  const color: ColorValue | undefined = item.color ?? theme.popupMenu.textStyle.color;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={item.text}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Icon glyph={item.icon} size={16} color={color} />
      <Text style={[theme.popupMenu.textStyle, { color }]}>{item.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 30, minHeight: 30, alignItems: 'center', justifyContent: 'center' },
  menu: { minWidth: 112 },
  entry: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
});
