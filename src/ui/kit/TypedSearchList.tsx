import type { EndpointCall } from '@/api/endpoints';
import type { UserDetail } from '@/api/records';

import { SearchResultsList, type SearchResultsListProps } from './SearchResultsList';
import { useTypedSearch } from './useTypedSearch';

export interface TypedSearchListProps<T> extends Pick<
  SearchResultsListProps<T>,
  'hint' | 'emptyText' | 'keyExtractor' | 'renderItem' | 'csv'
> {
  /** What a press of the button asks for, given the text as typed. */
  request: (user: UserDetail, text: string) => EndpointCall<T[]>;
  placeholder: string;
  /** The search button's accessibility label. */
  searchLabel: string;
}

/** A search panel: the box and its button over the results of the latest press. */
export function TypedSearchList<T>({
  request,
  placeholder,
  searchLabel,
  ...results
}: TypedSearchListProps<T>) {
  const search = useTypedSearch<T>(request);
  return (
    <SearchResultsList<T>
      {...results}
      data={search.data}
      searched={search.searched}
      loader={search.loader}
      box={{
        value: search.AdmissionNo,
        onChangeText: search.setAdmissionNo,
        onSearch: () => void search.getStudent(),
        placeholder,
        searchLabel,
      }}
    />
  );
}
