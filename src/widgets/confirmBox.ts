/**
 * The record behind `Confirm`, and the rules for opening it, labelling its ok button and
 * counting down. No Vue and no DOM here.
 */
import type { SafeHtml } from './safeMarkup';

/** A plain text (shown as text) or markup the app built safely. */
export type ConfirmContent = string | SafeHtml;
/** 1: the ok button or the end of the countdown; 0: the cancel button. */
export type ConfirmAnswer = 0 | 1;
export type ConfirmCallback = (answer: ConfirmAnswer) => void;

export interface BoxConfirm {
  /** '' while closed, 9 while open. */
  id: '' | 9;
  content: ConfirmContent;
  ok: string;
  cancel: string;
  height: number;
  /** Seconds left; −1 means no countdown. */
  countdown: number;
  onlyOk: boolean;
}

export interface ConfirmTexts {
  sureText: string;
  cancelText: string;
}

export const DEFAULT_HEIGHT = 200;

export function closedBox(): BoxConfirm {
  return { id: '', content: '', ok: '', cancel: '', height: DEFAULT_HEIGHT, countdown: -1, onlyOk: false };
}

/** The open box for one `showConfirm` call; missing or empty arguments take their defaults. */
export function openedBox(
  texts: ConfirmTexts,
  content: ConfirmContent,
  ok?: string | null,
  cancel?: string | null,
  height?: number | null,
  countdown?: number | null,
  onlyOk?: boolean | null,
): BoxConfirm {
  const n = Number(countdown);
  const h = Number(height);
  return {
    id: 9,
    content: content ?? '',
    ok: ok || texts.sureText,
    cancel: cancel || texts.cancelText,
    height: Number.isFinite(h) && h > 0 ? h : DEFAULT_HEIGHT,
    // A 0 also means none: there is nothing to count down from.
    countdown: Number.isFinite(n) && n > 0 ? Math.floor(n) : -1,
    onlyOk: !!onlyOk,
  };
}

/** The ok label: the count in parentheses while a countdown runs, down to 0. */
export function okLabel(box: Pick<BoxConfirm, 'ok' | 'countdown'>): string {
  return box.countdown >= 0 ? `${box.ok}(${box.countdown}s)` : box.ok;
}

/** One tick of the countdown: at 0 or below the box confirms, else the count goes down by one. */
export function countdownTick(count: number): { confirm: true } | { count: number } {
  return count <= 0 ? { confirm: true } : { count: count - 1 };
}

/** What a host reaches through its reference to `Confirm`. */
export interface ConfirmExposed {
  /** Opens the box; arguments after the callback are optional. */
  showConfirm(
    content: ConfirmContent,
    callback?: ConfirmCallback | null,
    ok?: string | null,
    cancel?: string | null,
    height?: number | null,
    countdown?: number | null,
    onlyOk?: boolean | null,
  ): void;
  /**
   * Closes the box without an answer when the call with this callback opened it, so a
   * question that no longer applies cannot be answered later.
   */
  closeConfirm(callback: ConfirmCallback): void;
}
