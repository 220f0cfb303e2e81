/*
 * Registers a bare subclass of the base input and checks `validate` through its two outputs, the
 * returned result and the `input-validation` event. A helper places one element in the page and
 * collects event details heard on `document.body`. The tests set rules by property or attribute,
 * then compare the outputs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { InputValidationResult } from './input-validation.js';
import { Validators } from './input-validation.js';
import { KelInputBase } from './kel-input-base.js';

class InputProbe extends KelInputBase {}
customElements.define('input-probe', InputProbe);

async function placedInput(): Promise<{ input: InputProbe; heard: InputValidationResult[] }> {
  const input = document.createElement('input-probe') as InputProbe;
  const heard: InputValidationResult[] = [];
  // Listening on the body works only for an event that bubbles up from the input, so the input is
  // appended before a test validates.
  document.body.addEventListener('input-validation', (event) => heard.push(event.detail));
  document.body.append(input);
  await input.updateComplete;
  return { input, heard };
}

afterEach(() => document.body.replaceChildren());

describe('validate announces its outcome exactly once per call', () => {
  it.each([
    ['', { valid: false, reasons: ['Fill it in'] }],
    ['filled', { valid: true, reasons: [] }],
  ])('for %j it returns and sends %j', async (value, expected) => {
    const { input, heard } = await placedInput();
    input.validators = [Validators.required('Fill it in')];
    const result = input.validate(value);
    expect(result).toEqual(expected);
    // Dispatch is synchronous, so the detail is already in `heard` when `validate` returns.
    expect(heard).toEqual([expected]);
  });

  it('sends one event per call and leaves the state to the caller', async () => {
    const { input, heard } = await placedInput();
    input.validators = [Validators.required('Fill it in')];
    input.validate('');
    input.validate('');
    expect(heard).toHaveLength(2);
    // Two failed checks still leave `default`, because `validate` never writes `state`.
    expect(input.state).toBe('default');
  });

  it('reads its rules from the attribute as JSON and afresh at each call', async () => {
    const { input } = await placedInput();
    // Lit parses the attribute into the property synchronously, so no update is awaited; two
    // characters fall short of 3.
    input.setAttribute('validators', '[{"value":3,"message":"short","validatorType":"min"}]');
    expect(input.validate('ab').reasons).toEqual(['short']);
    input.validators = [];
    expect(input.validate('ab').valid).toBe(true);
  });

  it('starts with no rules and the state "default"', async () => {
    const { input } = await placedInput();
    expect(input.validators).toEqual([]);
    expect(input.state).toBe('default');
    expect(input.validate(undefined).valid).toBe(true);
  });
});
