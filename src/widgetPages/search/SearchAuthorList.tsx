// 作者: authors matching the keyword, without a fallback list; a follow while signed out signs in
// first and then reloads, so the rows show the signed-in user's follow states.
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { Author, AuthorModel } from '../../model/AuthorModel';
import type { JsonObject } from '../../model/json';
import { Nav } from '../../util/services/Nav';
import { Url } from '../../util/tokens/Url';
import { SearchAuthorView } from '../views/SearchAuthorView';
import { ResultList } from './SearchLists';
import type { SearchListOptions, SearchListState } from './SearchListState';

/** An answer without data is a search without hits. */
export const readAuthorPage = (body: JsonObject) => ({
  hits: AuthorModel.fromJson(body).data ?? [],
  fallback: [],
});

async function signInThenReload(list: SearchListState<Author>): Promise<void> {
  const signedIn = await Nav.pushForResult('LoginView', undefined, 'ios');
  if (signedIn === true) list._onRefresh();
}

function authorRow(a: Author, keyword: string, _hasResult: boolean, list: SearchListState<Author>) {
  return (
    <Pressable onPress={() => Nav.push('AuthorPageWidget', { author: a }, 'ios')}>
      <SearchAuthorView author={a} keyword={keyword} loginCallback={() => void signInThenReload(list)} />
    </Pressable>
  );
}

export function SearchAuthorList() {
  const [options] = useState<SearchListOptions<Author>>(() => ({
    path: Url.api_searchAuthor,
    sorted: false,
    read: readAuthorPage,
  }));
  return (
    <ResultList options={options} testID="search-author" heading="" sortBar={false} strip row={authorRow} />
  );
}
