/*
 * Draws a screen's top bar in one of three forms: a lone floating left button, a bar of one flat
 * colour, or a bar over a stretched picture. The last two share the same row of title and buttons,
 * placed below the top inset by the numbers from `useNavBarLayout`. The measured width of a right
 * text button flows back into the title's padding, so a long title is cut before it runs under the
 * button. The white variant only fills in colours and the back control, then hands everything to
 * the general bar.
 */
import { type ReactNode, useState } from 'react';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { palette } from '../env/colors';
import { useNavBarLayout } from './safeArea';
import { BAR_TEXT_CAP, createStyles, font, touch, useStyles } from '../env/appearance';
import { useAppearance } from '../env/useAppearance';

const headerPicture = require('../../resource/barbgtop.png');

export interface NavigationBarProps {
  title?: string;
  fontColor?: string;
  titleView?: ReactNode;
  leftIcon?: ImageSourcePropType;
  leftIconSize?: number;
  leftIconAction?: () => void;
  rightIcon?: ImageSourcePropType;
  rightIconSize?: number;
  rightIconAction?: () => void;
  /** What the right picture does, for screen readers. */
  rightIconLabel?: string;
  rightButton?: string;
  rightButtonAction?: () => void;
  buttonTitleFont?: TextStyle;
  /**
   * Left out or empty, the bar is drawn over the header picture instead.
   */
  backgroundColor?: string;
  /**
   * Leaves only the left button, floating over the screen; the title, the right side and the
   * background are then ignored.
   */
  navhidden?: boolean;
}

/** The bar at the top of every pushed screen. */
export function NavigationBar(props: NavigationBarProps) {
  const styles = useStyles(sheet);
  const { palette } = useAppearance();
  const layout = useNavBarLayout();
  const { leftIcon, leftIconAction, navhidden = false } = props;
  // These sizes are for the picture alone; the area that takes the touch is `layout.sideTouch`
  // square whatever the picture's size.
  const leftSize = props.leftIconSize ?? (navhidden ? 32 : 20);
  // the title keeps clear of a right button wider than the usual side room
  const [rightWidth, setRightWidth] = useState(0);

  const left = leftIcon ? (
    <Pressable
      testID="navbar-left"
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={leftIconAction}
      style={[styles.left, { width: layout.sideTouch, height: layout.sideTouch }]}
    >
      <Image source={leftIcon} style={{ width: leftSize, height: leftSize }} />
    </Pressable>
  ) : null;

  // The view is absolutely placed, so it takes no room and the screen's content starts underneath
  // it. No bar surrounds it, so it has to add the top inset itself.
  if (navhidden) {
    return <View style={[styles.floating, { top: layout.contentTop }]}>{left}</View>;
  }

  // The centre layer fills the whole row and comes first, so the buttons drawn after it lie on
  // top. Its empty parts let touches through, while a `titleView` inside it can still be pressed.
  // On the right it keeps the larger of 60 and the button's width plus 14, of which 10 is the
  // button's distance from the edge: a button 80 wide gives 94, one 40 wide gives 54 and so stays
  // at 60.
  const content = (
    <View
      style={[styles.content, { marginTop: layout.contentTop, height: layout.height - layout.contentTop }]}
    >
      <View
        style={[styles.centre, { paddingRight: Math.max(SIDE_ROOM, rightWidth + 14) }]}
        pointerEvents="box-none"
      >
        {props.title ? (
          <Text
            style={[styles.title, { color: props.fontColor ?? palette.textOnPicture }]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {props.title}
          </Text>
        ) : null}
        {props.titleView}
      </View>
      {left}
      {props.rightIcon ? (
        <Pressable
          testID="navbar-right-icon"
          accessibilityRole="button"
          accessibilityLabel={props.rightIconLabel}
          onPress={props.rightIconAction}
          style={[styles.rightIcon, { height: layout.sideTouch }]}
        >
          <Image
            source={props.rightIcon}
            style={{ width: props.rightIconSize ?? 35, height: props.rightIconSize ?? 35 }}
          />
        </Pressable>
      ) : null}
      {props.rightButton ? (
        <Pressable
          testID="navbar-right-button"
          accessibilityRole="button"
          onPress={props.rightButtonAction}
          onLayout={(event) => setRightWidth(event.nativeEvent.layout.width)}
          style={[styles.rightButton, { height: layout.sideTouch }]}
        >
          <Text style={[styles.rightText, props.buttonTitleFont]}>{props.rightButton}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  if (props.backgroundColor) {
    return (
      <View style={{ height: layout.height, backgroundColor: props.backgroundColor }} testID="navbar">
        {content}
      </View>
    );
  }
  return (
    <ImageBackground
      source={headerPicture}
      resizeMode="stretch"
      style={{ height: layout.height }}
      testID="navbar"
    >
      {content}
    </ImageBackground>
  );
}

/**
 * Room kept free on both sides of the title; the default right picture needs 47 of it, 35 and
 * twice 6 of padding.
 */
const SIDE_ROOM = 60;

const sheet = createStyles(() => ({
  content: { flexDirection: 'row', alignItems: 'center' },
  centre: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIDE_ROOM,
  },
  title: { fontSize: font(17, BAR_TEXT_CAP), fontWeight: '600' },
  left: { marginLeft: 10, justifyContent: 'center', alignItems: 'flex-start' },
  floating: { position: 'absolute', left: 0, zIndex: 10 },
  rightIcon: { position: 'absolute', right: 0, justifyContent: 'center', paddingHorizontal: 6 },
  rightButton: {
    position: 'absolute',
    right: 10,
    minWidth: touch(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightText: { color: palette.textOnPicture, fontSize: font(15, BAR_TEXT_CAP) },
}));

const backPicture = require('../../resource/back_dark.png');
// the white arrow of the picture bars, for the bar drawn dark
const lightBackPicture = require('../../resource/back.png');

/** The white bar most pushed screens use: a dark title and a back control. */
export function WhiteNavigationBar({ title, onBack, ...rest }: NavigationBarProps & { onBack: () => void }) {
  // `rest` is spread last, so a colour, picture or action given by the caller replaces the one set
  // here. This holds for an explicit undefined too: `backgroundColor={undefined}` brings back the
  // picture bar.
  const { palette, dark } = useAppearance();
  return (
    <NavigationBar
      title={title}
      backgroundColor={palette.card}
      fontColor={palette.text}
      leftIcon={dark ? lightBackPicture : backPicture}
      leftIconAction={onBack}
      {...rest}
    />
  );
}
