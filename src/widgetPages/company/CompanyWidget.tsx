// The company tab: a search box, the strip of quotes, and one list of companies per industry.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { type ComList } from '../../model/CompanyList';
import { type SharesBean } from '../../model/CompanyShares';
import { IndustryTag } from '../../model/Industry';
import { getCompanies, getIndustries, getShares, readIndustries, readShares } from '../../net/api/company';
import { anyAnswer, refusalText } from '../../net/request';
import { AppText } from '../../util/views/AppText';
import { AssetImage } from '../../util/tokens/pictures/company';
import { Colors } from '../../util/tokens/Colors';
import { Constant } from '../../util/tokens/Constant';
import { log } from '../../util/services/log';
import { Nav } from '../../util/services/Nav';
import { Adapt } from '../../util/tokens/Screen';
import { Tool } from '../../util/services/Tool';
import { BasePageWidget, pageLoadFailed, PageStatus } from '../BaseWidget';
import { NestedTabView, type NestedTabRoute } from '../views/NestedTabView';
import { UnderlineTabBar } from '../views/UnderlineTabBar';
import { CompanyItem } from './CompanyList';
import { PagedListPage, usePagedList } from '../views/PagedListPage';

/** How many quotes the strip shows at most. */
export const QUOTE_COUNT = 10;

/** A closing price as the strip writes it: 8 as "8", 8.5 as "8.5". */
export const priceText = (price: number | null | undefined) => (price == null ? '' : String(price));

/**
 * Shared by the quotes of the strip and the company rows, so both open the same page in the same
 * way.
 */
const openDetail = (briefDomain: string | null) => Nav.push('CompanyDetail', { briefDomain }, 'ios');

/** The list of an industry's companies ("" for all of them). */
export function ListCompanyPage({ tagId }: { tagId: string }) {
  const list = usePagedList<ComList>(() => ({
    load: (page) => getCompanies(tagId, page, Constant.page_size),
    emptyFirstPage: 'keep',
    // Once the last page has come, pulling up stays off for the life of the page.
    refreshResetsNoMore: false,
  }));
  return (
    <PagedListPage
      list={list}
      testID={`ListCompanyPage-${tagId}`}
      listID={`company-list-${tagId}`}
      renderItem={renderCompany}
      separator={Divider}
    />
  );
}

/**
 * Kept at module level so the list gets the same function on every render; one made inside the
 * page would be new each time and could redraw the rows.
 */
const renderCompany: ListRenderItem<ComList> = ({ item }) => (
  <Pressable onPress={() => openDetail(item.briefDomain)}>
    <CompanyItem company={item} />
  </Pressable>
);

/**
 * The list takes this as a component type, so it too needs a stable identity: a function created
 * during render would be a new type and remount each divider.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** One quote of the strip. */
function companyData(q: SharesBean, i: number) {
  // Only an exact "+" is a rise and gets the red badge; "-", an empty string and null all get the
  // green one.
  const up = q.changeRatePer === '+';
  return (
    <Pressable
      key={i}
      style={styles.quote}
      onPress={() => openDetail(q.briefDomain)}
      testID={`company-quote-${i}`}
    >
      <AppText style={styles.quoteName} numberOfLines={1}>
        {q.briefName ?? ''}
      </AppText>
      <AppText style={styles.quotePrice}>{priceText(q.closePrice)}</AppText>
      <View
        style={[styles.badge, { backgroundColor: up ? Colors.color_E74C3C : Colors.color_27AE60 }]}
        testID={up ? 'company-quote-up' : 'company-quote-down'}
      >
        <AppText style={styles.badgeText}>{q.changeRateStr ?? ''}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Carries the tagId along with the tab, so renderScene can build the page without looking back
 * into the industries.
 */
interface IndustryRoute extends NestedTabRoute {
  tagId: string;
}

export function CompanyWidget() {
  const [status, setStatus] = useState(PageStatus.nomal);
  const [industries, setIndustries] = useState<IndustryTag[]>([]);
  const [quotes, setQuotes] = useState<SharesBean[]>([]);
  const [index, setIndex] = useState(0);
  // Each request carries a number; only answers to the latest one count (a remount, as in
  // StrictMode, or a second retry while the first is under way starts a new one).
  const generation = useRef(0);

  const getTabData = useCallback((gen = ++generation.current) => {
    return getIndustries().then((outcome) => {
      if (gen !== generation.current) return;
      switch (outcome.kind) {
        case 'cancelled':
          return;
        case 'ok':
        case 'refused': {
          // A refusal is an answer too: its message shows, and its list (mostly none) is read.
          if (outcome.kind === 'refused') Tool.toast(refusalText(outcome.message));
          const tags = anyAnswer(outcome, readIndustries) ?? [];
          setIndustries([new IndustryTag({ tagId: '', tagName: '全部' }), ...tags]);
          setIndex(0);
          setStatus(PageStatus.nomal);
          return;
        }
        default:
          // An unreadable answer leaves the tab without industries just as a dead network does:
          // offer the retry.
          setStatus(pageLoadFailed());
      }
    });
  }, []);

  const getSharesData = useCallback(() => {
    const gen = ++generation.current;
    return getShares().then((outcome) => {
      if (gen !== generation.current) return;
      // Whatever its code, an answer's quotes show.
      const shares = anyAnswer(outcome, readShares);
      if (shares) setQuotes(shares);
      if (outcome.kind === 'refused') log('quotes refused: ' + String(outcome.message));
      // The industries come whatever became of the quotes, or one failure would leave the tab
      // without tabs until the next start.
      return getTabData(gen);
    });
  }, [getTabData]);

  const dropAnswers = useCallback(() => {
    generation.current += 1;
  }, []);
  useEffect(() => {
    void getSharesData();
    return dropAnswers;
  }, [getSharesData, dropAnswers]);

  const routes: IndustryRoute[] = industries.map((t, i) => ({
    key: `${i}`,
    title: t.tagName ?? '',
    tagId: t.tagId ?? '',
  }));

  const head = (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: Adapt.px(100) }}
        contentContainerStyle={styles.strip}
        testID="company-quotes"
      >
        {quotes.slice(0, QUOTE_COUNT).map(companyData)}
      </ScrollView>
      <View style={styles.greyBar} />
    </View>
  );

  return (
    <View style={styles.page} testID="CompanyWidget">
      <View style={styles.titleBar}>
        <Pressable
          style={styles.search}
          onPress={() => Nav.push('SearchPage', { initialIndex: 5 }, 'ios')}
          testID="company-search"
        >
          <AssetImage name="images/搜索icon.png" width={16} height={16} />
          <AppText style={styles.hint} numberOfLines={1}>
            搜索上市企业、行业巨头、独角兽公司
          </AppText>
        </Pressable>
      </View>
      <BasePageWidget
        status={status}
        clickRetry={() => void getTabData()}
        buildContent={() => (
          <NestedTabView<IndustryRoute>
            testID="company-scroll"
            head={head}
            tabBarHeight={Adapt.px(40)}
            tabBar={
              <UnderlineTabBar
                titles={routes.map((r) => r.title)}
                index={index}
                onSelect={setIndex}
                height={Adapt.px(40)}
                testID="company-tabs"
              />
            }
            routes={routes}
            index={index}
            onIndexChange={setIndex}
            renderScene={(r) => <ListCompanyPage tagId={r.tagId} />}
          />
        )}
      />
    </View>
  );
}

// Makes the list page reachable through the widget as well as by its own export.
CompanyWidget.ListCompanyPage = ListCompanyPage;

/**
 * A quote takes 96 plus 4 on either side, 104 in all, so ten need 1040 plus the strip's padding of
 * 16, which is why the strip scrolls sideways.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  titleBar: { height: 48, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#ffffff' },
  search: {
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.color_f4f4f4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  hint: { marginLeft: 6, fontSize: 13, color: Colors.color_999999 },
  strip: { alignItems: 'center', paddingHorizontal: 8 },
  quote: {
    width: 96,
    marginHorizontal: 4,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quoteName: { fontSize: 14, color: Colors.color_333333, fontWeight: '500' },
  quotePrice: { fontSize: 17, fontWeight: 'bold', color: Colors.color_333333, marginVertical: 4 },
  badge: { borderRadius: 2, paddingHorizontal: 6, height: 18, justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontSize: 12 },
  greyBar: { height: 8, backgroundColor: Colors.color_f6f6f6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.color_eaeaea, marginLeft: 16 },
});
