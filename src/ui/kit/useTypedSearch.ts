import { useState } from 'react';

import type { EndpointCall } from '@/api/endpoints';
import { silent } from '@/ui/latest';
import { list } from '@/api/payload';
import type { UserDetail } from '@/api/records';
import { useScreenLife, useSessionLoaders } from '@/ui/useScreenLife';

/**
 * An empty box is never sent. It still goes through the loader, so it
 * supersedes a search still under way and ends as one that found nothing.
 */
function nothingToSearch<T>(): EndpointCall<T[]> {
  return { path: null, send: async () => ({ kind: 'ok', payload: [] }) };
}

export interface TypedSearch<T> {
  AdmissionNo: string;
  setAdmissionNo: (text: string) => void;
  loader: boolean;
  data: T[];
  /** The text of the latest press, whose results are shown. */
  searched: string;
  /** Runs the search for the text as it stands; nothing happens before the session is read. */
  getStudent: () => Promise<void> | undefined;
  userDetail: UserDetail | null;
}

/**
 * The typed-text search of a panel: nothing loads until the button is pressed,
 * each press clears the results, and only the latest press's answer is shown.
 * A failure or a null payload leaves the spinner up over empty results.
 */
export function useTypedSearch<T>(
  request: (user: UserDetail, text: string) => EndpointCall<T[]>,
): TypedSearch<T> {
  const [AdmissionNo, setAdmissionNo] = useState('');
  const [loader, setLoader] = useState(false);
  const [data, setData] = useState<T[]>([]);
  const [searched, setSearched] = useState('');

  const life = useScreenLife();
  const { userDetail, load } = life;
  useSessionLoaders(life, null);

  const getStudent = () => {
    if (!userDetail) return;
    setData([]);
    setSearched(AdmissionNo);
    const call = AdmissionNo === '' ? nothingToSearch<T>() : request(userDetail, AdmissionNo);
    // A text that is never sent gets no spinner: its empty answer comes at once.
    setLoader(call.path !== null);
    return load('search', call, {
      guards: { nullPayload: true },
      apply: (p) => {
        setData(list<T>(p));
        setLoader(false);
      },
      onFailure: silent,
    });
  };

  return { AdmissionNo, setAdmissionNo, loader, data, searched, getStudent, userDetail };
}
