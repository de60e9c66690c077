import { useState } from 'react';

import type { EndpointCall } from '@/api/endpoints';
import { list } from '@/api/payload';
import type { UserDetail } from '@/api/records';

import type { FailureAction } from '../latest';
import { useScreenLife, useSessionLoaders } from '../useScreenLife';
import { ProfilePages, type ProfilePagesProps } from './ProfilePages';

export interface LoadedProfileProps<T> extends Omit<ProfilePagesProps<T>, 'data'> {
  /** What the profile asks for once the session record is held. */
  request: (user: UserDetail) => EndpointCall<unknown>;
  onFailure: FailureAction;
}

/**
 * A person's profile pages, loaded once the session is read. The spinner stays until a list comes: a null
 * payload keeps it without counting as a failure; anything else that is no list is one.
 */
export function LoadedProfile<T>({ request, onFailure, ...pages }: LoadedProfileProps<T>) {
  const [data, setData] = useState<T[] | undefined>(undefined);
  const life = useScreenLife();

  const loadProfile = (u: UserDetail) =>
    life.load('profile', request(u), {
      apply: (p) => {
        if (p === null) return;
        setData(list<T>(p));
      },
      onFailure,
    });
  useSessionLoaders(life, loadProfile);

  return <ProfilePages<T> data={data} {...pages} />;
}
