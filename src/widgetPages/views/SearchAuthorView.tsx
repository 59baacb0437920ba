/*
 * Shows one author with avatar, highlighted nickname, badge and signature, plus a button that
 * follows or unfollows. A press goes through the one-tap guard into addOrCancelFollow, which
 * checks the sign-in, sends the request and, on success, changes the author record in place. React
 * cannot see that change, so the row redraws itself when the function returns true. The author
 * object is therefore shared state: whoever else holds it sees the new followStatus as well.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { Author } from '../../model/AuthorModel';
import { setFollowed } from '../../net/api/follow';
import { refusalOf } from '../../net/request';
import { AppText } from '../../util/views/AppText';
import { AssetImage, type AssetName } from '../../util/tokens/pictures/search';
import { Colors } from '../../util/tokens/Colors';
import { splitByKeyword } from '../../util/services/highlight';
import { Adapt } from '../../util/tokens/Screen';
import { isSignedIn } from '../../util/services/signIn';
import { Tool } from '../../util/services/Tool';
import { useOneTap } from '../../util/services/oneTap';

export const NO_SIGNATURE = '作者目前什么都没有留下...';

/**
 * A type without an entry here, or a null type, shows no badge.
 */
const TYPE_ICONS: Record<number, AssetName> = {
  1: 'images/tagAuthor1.png',
  2: 'images/tagAuthor2.png',
  3: 'images/tagAuthor3.png',
};

export interface SearchAuthorViewProps {
  author: Author;
  /** The part of the nickname to highlight; the empty text highlights nothing. */
  keyword: string;
  /**
   * Called in place of the request when the user is not signed in.
   */
  loginCallback?: () => void;
}

/** Follows or unfollows `author`, writing the new state into the record itself. */
export async function addOrCancelFollow(author: Author, loginCallback?: () => void): Promise<boolean> {
  const signedIn = await isSignedIn();
  if (!signedIn) {
    loginCallback?.();
    return false;
  }
  // Anything but 0 counts as following, including null, and the button's label uses the same test.
  // The two must stay alike, or a press would do the opposite of what the label suggests.
  const following = author.followStatus !== 0;
  const out = await setFollowed(author.id, !following);
  if (out.kind === 'ok') {
    Tool.toast(following ? '取消关注成功' : '关注成功');
    // Written after the server's ok, so a failed request leaves the record as it was. Both 1 and 2
    // become 0 on unfollowing, and following again gives 1.
    author.followStatus = following ? 0 : 1;
    return true;
  }
  const text = refusalOf(out);
  // Some failures carry no text to show; they end without a toast.
  if (text != null) Tool.toast(text);
  return false;
}

/**
 * The author row of the search results and of the followed-authors list. Taps on the row are
 * the caller's; only the follow button acts here.
 */
export function SearchAuthorView({ author, keyword, loginCallback }: SearchAuthorViewProps) {
  // The counter's value is never read; raising it forces a render after the record was changed in
  // place.
  const [, redraw] = useState(0);
  // Stays at zero until the first layout, and the dashed frame is not drawn before then because it
  // needs a real size.
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  // One action per tap sequence: a second tap, while the first request runs or just after its
  // answer, would undo what the first did.
  const once = useOneTap();
  const onFollow = () =>
    once(async () => {
      if (await addOrCancelFollow(author, loginCallback)) redraw((n) => n + 1);
    });
  const icon = author.type != null ? TYPE_ICONS[author.type] : undefined;
  // A null signature and an empty one both get the placeholder.
  const signature = author.signature != null && author.signature !== '' ? author.signature : NO_SIGNATURE;
  const followed = author.followStatus !== 0;
  return (
    <View
      style={[styles.frame, { marginHorizontal: Adapt.px(16), marginTop: Adapt.px(16) }]}
      testID="author-row"
      onLayout={(e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        // Returning the same object for an unchanged size lets React skip the extra render.
        setFrame((f) => (f.width === width && f.height === height ? f : { width, height }));
      }}
    >
      {frame.width > 0 ? <DashedFrame {...frame} /> : null}
      <View style={styles.content}>
        <Image
          source={author.avatar ? { uri: author.avatar } : undefined}
          style={{ width: Adapt.px(48), height: Adapt.px(48), borderRadius: Adapt.px(24) }}
          contentFit="cover"
        />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <AppText
              numberOfLines={2}
              style={{ fontSize: Adapt.px(14), color: Colors.color_333333, flexShrink: 1 }}
            >
              {splitByKeyword(author.nickname ?? '', keyword).map((p, i) => (
                <AppText key={i} style={p.hit ? { color: Colors.color_ff410f } : undefined}>
                  {p.text}
                </AppText>
              ))}
            </AppText>
            {icon ? (
              <AssetImage
                testID="author-badge"
                name={icon}
                width={14}
                height={14}
                style={{ marginLeft: Adapt.px(2), marginTop: 4 }}
              />
            ) : null}
          </View>
          <AppText numberOfLines={1} style={styles.signature}>
            {signature}
          </AppText>
        </View>
        <Pressable
          testID="author-follow"
          onPress={onFollow}
          style={[
            styles.button,
            { borderRadius: Adapt.px(12) },
            followed ? styles.followed : { backgroundColor: Colors.color_0086f0 },
          ]}
        >
          <AppText style={{ fontSize: Adapt.px(12), color: followed ? Colors.color_999999 : '#ffffff' }}>
            {followed ? '已关注' : '+关注'}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The row's border: dashes 2 long with gaps of 2, which a CSS or native dashed border does not draw. */
function DashedFrame({ width, height }: { width: number; height: number }) {
  // A stroke is centred on its path, so the rectangle is inset by half the line width. At width
  // 300 it runs from 0.5 to 299.5 and the line covers 0 to 300, with nothing cut off. The lower
  // limit of 0 avoids a negative size for very small rows.
  return (
    <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
      <Rect
        x={0.5}
        y={0.5}
        width={Math.max(0, width - 1)}
        height={Math.max(0, height - 1)}
        fill="none"
        stroke={Colors.color_0086F0}
        strokeOpacity={0.4}
        strokeWidth={1}
        strokeDasharray="2 2"
      />
    </Svg>
  );
}

// Also hangs the function on the component, so code that imports the component can follow or
// unfollow without a second import.
SearchAuthorView.addOrCancelFollow = addOrCancelFollow;

/**
 * The followed style replaces the blue fill with white and a grey border. React Native counts the
 * border inside width and height, so the button keeps its 56 by 24 size when its state changes.
 */
const styles = StyleSheet.create({
  frame: { padding: 3, backgroundColor: '#ffffff' },
  content: { height: 80, paddingLeft: 16, paddingTop: 16, flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 8, marginTop: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start' },
  signature: { marginTop: 6, fontSize: 12, color: Colors.color_666666 },
  button: {
    width: 56,
    height: 24,
    marginLeft: 8,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followed: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: Colors.color_eaeaea },
});
