/** What guidance speaks for a step. Pure. */
import type { NavStep } from '../../map/navigation/types';
import { turnPrompt } from '../../text/prompts';

/**
 * The turn prompt of a step that asks to be announced, or null: a walking trip speaks
 * nothing, and a step without `isVoice` is not due.
 */
export function stepPrompt(lang: number, step: NavStep, walking: boolean): string | null {
  if (walking || step.isVoice !== 1 || step.status === 1) return null;
  const text = turnPrompt(lang, { voiceDis: step.voiceDis, turnType: step.turnType, road: step.road });
  return text === '' ? null : text;
}
