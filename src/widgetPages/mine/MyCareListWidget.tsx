/*
 * Lists the followed authors page by page and opens an author's page on a tap. `loadFollowed`
 * turns an answer into rows or a failure, `usePagedList` calls it for the pages, and
 * `PagedListPage` draws what the hook holds.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CareAuthorModel, type AuthorData } from '../../model/CareAuthorModel';
import { getFollowedAuthors } from '../../net/api/follow';
import type { CancelToken } from '../../net/NetTool';
import { anyAnswer, type Outcome } from '../../net/request';
import { Constant } from '../../util/tokens/Constant';
import { pop, push } from '../../util/services/Nav';
import { TitleBar } from '../../util/views/TitleBar';
import { PagedListPage, usePagedList } from '../views/PagedListPage';
import { SearchAuthorView } from '../views/SearchAuthorView';

/**
 * Any answer counts by its list, whatever its code; a record without an author makes no row.
 * Closing the page cancels the request through `cancle`.
 */
export async function loadFollowed(page: number, cancle?: CancelToken): Promise<Outcome<AuthorData[]>> {
  const out = await getFollowedAuthors(page, Constant.page_size, cancle);
  const model = anyAnswer(out, CareAuthorModel.fromJson);
  // Without this check a refusal that carries no readable model would fall through to the last
  // line and pass for a successful, empty list.
  if (out.kind === 'refused' && model == null) return { kind: 'unreadable', error: null };
  // Other failures go back unchanged; past this line `out` is 'ok' or 'refused', so `body` can be
  // read below.
  if (out.kind !== 'ok' && out.kind !== 'refused') return out;
  // The `item.author!` assertions in `renderItem` rest on this filter. A missing list gives no
  // rows.
  const rows = (model?.data ?? []).filter((d) => d.author != null);
  return { kind: 'ok', value: rows, message: null, body: out.body };
}

function MyCarelistPage() {
  const list = usePagedList<AuthorData>(() => ({
    load: loadFollowed,
    emptyFirstPage: 'empty',
    refreshResetsNoMore: true,
  }));
  return (
    <PagedListPage<AuthorData>
      list={list}
      testID="MyCarelistPage"
      listID="care-list"
      loadingView
      renderItem={({ item }) => (
        <Pressable onPress={() => push('AuthorPageWidget', { author: item.author! }, 'ios')}>
          <SearchAuthorView author={item.author!} keyword="" />
        </Pressable>
      )}
    />
  );
}

/** The authors the signed-in user follows; each row can unfollow or follow again in place. */
export function MyCareListWidget() {
  return (
    <View style={styles.page} testID="MyCareListWidget">
      <TitleBar title="我的关注" onBack={pop} backTestID="care-back" />
      <MyCarelistPage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
