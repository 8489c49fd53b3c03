/*
 * Checks which of two ways a prompt takes, the reminder queue or immediate speech. `setup` fixes
 * the two conditions other than the category and returns both mocks, so a test can check the way
 * taken and that the other stayed idle.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPlayVoice, type VoiceQueue } from './playVoice';

function setup(kpsRemind: boolean, withQueue: boolean) {
  const queue: VoiceQueue = { addTrafficRemind: vi.fn() };
  const speak = vi.fn();
  const play = createPlayVoice({
    kpsRemind: () => kpsRemind,
    remind: () => (withQueue ? queue : null),
    speak,
  });
  return { play, queue, speak };
}

describe('playVoice', () => {
  it('queues a categorised prompt with its option', () => {
    const { play, queue, speak } = setup(true, true);
    play('fence', { duration: 6 }, 3);
    play('jam', undefined, 1);
    expect(queue.addTrafficRemind).toHaveBeenNthCalledWith(1, 'fence', { duration: 6 }, 3);
    // The missing option of the 'jam' call reaches the queue as null, not undefined.
    expect(queue.addTrafficRemind).toHaveBeenNthCalledWith(2, 'jam', null, 1);
    expect(speak).not.toHaveBeenCalled();
  });

  it.each([
    ['without a category', true, true, undefined],
    ['without key-point reminders in the build', false, true, 3 as const],
    ['while the reminder component is not there', true, false, 1 as const],
  ])('speaks at once %s', (_name, kps, withQueue, category) => {
    const { play, queue, speak } = setup(kps, withQueue);
    play('hello', { duration: 2 }, category);
    expect(speak).toHaveBeenCalledWith('hello', { duration: 2 });
    expect(queue.addTrafficRemind).not.toHaveBeenCalled();
  });

  it('an empty text is not spoken', () => {
    // Without a queue the empty text gets as far as the speaking branch, whose own check stops it.
    const { play, speak } = setup(true, false);
    play('');
    expect(speak).not.toHaveBeenCalled();
  });
});
