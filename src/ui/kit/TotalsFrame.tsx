import { useState } from 'react';

import type { EndpointCall } from '@/api/endpoints';
import { figure } from '@/api/payload';
import type { UserDetail } from '@/api/records';

import { silent } from '../latest';
import { useScreenLife, useSessionLoaders } from '../useScreenLife';
import { ReportScreenFrame, type ReportScreenFrameProps } from './ReportScreenFrame';
import { HalfStatBlock, HalfStatRow, StatBlock } from './StatBlock';

/** An endpoint of one figure of the school's session. */
type SessionFigure = (
  school: UserDetail['SchoolMasterID'],
  session: UserDetail['SessionsMasterID'],
) => EndpointCall<unknown>;

/** A figure as received (number or text); empty until its answer has come. */
export type Figure = number | string;

/**
 * Figures of the session, each in its own slot, all asked for once the session is read, in the order
 * given. A figure is shown as received; a failed one stays empty without a word.
 */
function useFigures<K extends string>(calls: Record<K, SessionFigure>): Record<K, Figure> {
  const slots = Object.keys(calls) as K[];
  const [figures, setFigures] = useState(
    () => Object.fromEntries(slots.map((slot) => [slot, ''])) as Record<K, Figure>,
  );
  const life = useScreenLife();

  useSessionLoaders(life, (u) => {
    for (const slot of slots) {
      void life.load(slot, calls[slot](u.SchoolMasterID, u.SessionsMasterID), {
        apply: (p) => {
          const value = figure(p);
          setFigures((held) => ({ ...held, [slot]: value }));
        },
        onFailure: silent,
      });
    }
  });

  return figures;
}

export interface TotalsFrameProps<K extends string> extends Pick<
  ReportScreenFrameProps,
  'bg' | 'icon' | 'children'
> {
  /** The endpoint of each figure. */
  figures: Record<K, SessionFigure>;
  /** The large figure and its label, as it reads. */
  main: [K, string];
  /** The smaller figures in one row under it, with their labels. */
  halves?: [K, string][];
}

/** A totals screen: the report frame with the session's figures on its band. */
export function TotalsFrame<K extends string>({ figures, main, halves, ...frame }: TotalsFrameProps<K>) {
  const totals = useFigures(figures);
  return (
    <ReportScreenFrame
      {...frame}
      stats={
        <>
          <StatBlock stat={totals[main[0]]} label={main[1]} />
          {halves ? (
            <HalfStatRow>
              {halves.map(([slot, label]) => (
                <HalfStatBlock key={slot} stat={totals[slot]} label={label} />
              ))}
            </HalfStatRow>
          ) : null}
        </>
      }
    />
  );
}
