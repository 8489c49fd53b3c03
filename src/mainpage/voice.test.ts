/*
 * Checks which way a prompt takes through createVoice, into the reminder queue or straight to
 * speech, and what the mute switch stores and stops. Every test builds its own voice from mocks,
 * with the build switch and the queue fixed for that test.
 */
import { describe, expect, it, vi } from 'vitest';
import { createVoice, type VoiceQueue } from './voice';

/**
 * The state object is handed over by reference, so a test reads the mute flag that setMute changed
 * on it. Stored values are turned into strings, which is why the number 1 is compared as '1'.
 */
function setup(kpsRemind: boolean, queue: VoiceQueue | null) {
  const speak = vi.fn();
  const stop = vi.fn();
  const state = { isMute: false };
  const stored = new Map<string, string>();
  const voice = createVoice({
    kpsRemind: () => kpsRemind,
    remind: () => queue,
    speak,
    stop,
    state,
    setls: (k, v) => void stored.set(k, String(v)),
  });
  return { voice, speak, stop, state, stored };
}

describe('playVoice', () => {
  // With reminders on and a queue present, the category alone decides between the two ways.
  it('a prompt with a category joins the reminder queue; one without is spoken at once', () => {
    const queue = { addTrafficRemind: vi.fn() };
    const { voice, speak } = setup(true, queue);
    voice.playVoice('Turn left', { delay: 1 }, 2);
    voice.playVoice('Hello');
    expect(queue.addTrafficRemind).toHaveBeenCalledWith('Turn left', { delay: 1 }, 2);
    expect(speak).toHaveBeenCalledWith('Hello', undefined);
  });

  // Each row takes away one of the two conditions for queueing. A category by itself is not
  // enough, and the prompt must then be spoken, not lost.
  it.each<[string, boolean, VoiceQueue | null]>([
    ['key-point reminders off', false, { addTrafficRemind: vi.fn() }],
    ['no reminder component', true, null],
  ])('with %s a categorised prompt is spoken at once', (_name, kps, queue) => {
    const { voice, speak } = setup(kps, queue);
    voice.playVoice('Jam ahead', undefined, 1);
    expect(speak).toHaveBeenCalledWith('Jam ahead', undefined);
  });

  it('an empty text is dropped; muting stores 1 and stops speech, unmuting stores 0', () => {
    const { voice, speak, stop, state, stored } = setup(false, null);
    voice.playVoice('');
    expect(speak).not.toHaveBeenCalled();
    voice.setMute();
    expect([state.isMute, stored.get('isMute'), stop.mock.calls.length]).toEqual([true, '1', 1]);
    // The stop count stays at 1 after this second call, since only muting stops speech.
    voice.setMute();
    expect([state.isMute, stored.get('isMute'), stop.mock.calls.length]).toEqual([false, '0', 1]);
  });
});
