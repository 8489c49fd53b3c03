/**
 * What the schedule page's steps and panels share: the page's state and operations, the
 * kind of schedule, the texts and the picture lookup. The page provides it; each part takes it.
 */
import { inject, provide, type InjectionKey } from 'vue';
import type { MapTexts, TrafficScheduleTexts } from '../../text/types';
import type { SchedulePage, ScheduleState } from './page';
import type { ScheduleType } from './samples';

export interface ScheduleView {
  s: ScheduleState;
  page: SchedulePage;
  kind: ScheduleType;
  t: TrafficScheduleTexts;
  mt: MapTexts;
  pic: (name: string) => string;
}

const SCHEDULE_VIEW: InjectionKey<ScheduleView> = Symbol('scheduleView');

export function provideScheduleView(view: ScheduleView): void {
  provide(SCHEDULE_VIEW, view);
}

export function useScheduleView(): ScheduleView {
  const view = inject(SCHEDULE_VIEW, null);
  if (!view) throw new Error('a schedule step needs its schedule page');
  return view;
}
