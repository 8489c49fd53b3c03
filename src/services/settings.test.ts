/*
 * Runs supplierBaseProblem over scheme and host pairs; only null counts as accepted, so the
 * wording of a refusal is not checked.
 */
import { describe, expect, it } from 'vitest';
import { supplierBaseProblem } from './settings';

describe('supplier base', () => {
  // The loopback pattern must match the whole name, so 127.0.0.1.evil.example is refused.
  it.each([
    ['https', 'parking.example', true],
    ['http', '', true],
    ['http', 'localhost:7636', true],
    ['http', '127.0.0.1', true],
    ['http', '[::1]:8080', true],
    ['http', 'sim.localhost', true],
    ['http', 'parking.example', false],
    ['HTTP', '10.0.0.5:7636', false],
    ['http', '127.0.0.1.evil.example', false],
  ])('%s://%s accepted: %s', (scheme, host, accepted) => {
    expect(supplierBaseProblem(scheme, host) === null).toBe(accepted);
  });
});
