/*
 * Loads one article by the id in the route and shows its picture, name, date with page views, HTML
 * text and end mark, followed by rows of related articles. The article lives in this page through
 * useLoaded, not in newslistStore, which just sends the request. Pressing a related row opens this
 * same screen again with another id, so a reader can go on from article to article and come back
 * step by step.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Image, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useLoaded } from '../../core/stores/useLoaded';
import { HtmlView } from '../../core/widgets/HtmlView';
import { NavigationBar } from '../../core/widgets/NavigationBar';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import type { NewsItem } from '../stores/informationRecords';
import { TipRow } from './ArticleRows';
import { createStyles, font, useStyles } from '../../core/env/appearance';

const backIcon = require('../../img/back_float.png');
const endMark = require('../../img/article_end.png');

/** One article, fetched at every opening, with its related articles under it. */
export const NewslistDetail = observer(function NewslistDetail({
  navigation,
  route,
}: ScreenProps<'NewslistDetail'>) {
  const styles = useStyles(sheet);
  const { newslistStore } = useRootStore();
  const id = route.params?.id;
  // Memoized on the store and the id, so a plain redraw hands useLoaded the same function and a
  // new id hands it a new one.
  const load = useCallback(() => newslistStore.viewnewslist(id), [newslistStore, id]);
  // No initial value is given, so nothing but the floating bar shows until the article is there,
  // and that also stays the picture after a failure.
  const article = useLoaded(load, { onFailure: () => globalThis.gToast.Show(false, '') });
  // The picture takes the full width, the text 20 less for the body's padding of 10 on both sides:
  // at 375 that is a picture of 375 by 247.5 and text of 355.
  const { width } = useWindowDimensions();

  // push adds a new entry even though this route is already on top, so going back returns to the
  // previous article.
  const open = (item: NewsItem) => navigation.push('NewslistDetail', { id: item.id });

  // The bar stands outside the article condition, so there is a way back during loading and after
  // a failure. It comes after the ScrollView, which puts it on top where the two overlap.
  return (
    <View style={styles.page} testID="newslist-detail">
      {/* a long text scrolls: keyboard users reach it too */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} focusable>
        {article ? (
          <>
            <ServerImage path={article.img} width={width} height={width * 0.66} contentFit="fill" />
            <View style={styles.body}>
              <Text style={styles.name} accessibilityRole="header" testID="article-name">
                {article.name}
              </Text>
              <Text style={styles.meta}>{`${article.created_atstr}    ${article.pageviews}浏览`}</Text>
              <HtmlView html={article.context} width={width - 20} testID="article-content" />
              <Image
                source={endMark}
                style={styles.end}
                resizeMode="contain"
                testID="article-end"
                accessible={false}
              />
            </View>
            {article.newslist.map((item, index) => (
              <TipRow key={`${item.id}-${index}`} item={item} width={width} onPress={open} />
            ))}
          </>
        ) : null}
      </ScrollView>
      <NavigationBar navhidden leftIcon={backIcon} leftIconAction={() => navigation.pop()} />
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.card },
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  body: { paddingHorizontal: 10, paddingTop: 14 },
  name: { fontSize: font(18), fontWeight: 'bold', color: palette.text, lineHeight: font(26) },
  meta: { fontSize: font(13), color: palette.textMuted, marginTop: 8, marginBottom: 14 },
  end: { alignSelf: 'center', width: 180, height: 20, marginVertical: 18 },
}));
