/*
 * Runs the gate against a scripted fake of the consent platform and checks the calls it makes,
 * whether it allows ads and the privacy flag it publishes. Each test sets the fake's answers
 * first, then gathers. Jest's fake timers control the wait for the platform, and a log sink
 * collects what the gate reports in place of errors.
 */
import { setDebugLogSink } from '@/core/debugLog';
import { systemTimers } from '@/core/time';
import { FakeAdConsent } from '@/platform/adConsent/fake';
import { CONSENT_NOT_NEEDED, type ConsentState } from '@/platform/adConsent/types';
import { AdConsentGate } from './AdConsentGate';

/**
 * The form flag decides the path: this state sends the gate on to showForm, while the one below
 * lets the update's answer stand.
 */
const ASKED: ConsentState = { canRequestAds: false, formRequired: true, privacyOptionsRequired: true };
const GIVEN: ConsentState = { canRequestAds: true, formRequired: false, privacyOptionsRequired: true };

describe('AdConsentGate', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    // Installed before a gate starts its wait, so the time limit passes only when a test advances
    // it.
    jest.useFakeTimers();
    lines = [];
    restore = setDebugLogSink((l) => lines.push(l));
  });
  afterEach(() => {
    restore();
    jest.useRealTimers();
  });

  type Answers = FakeAdConsent['answers'];
  // Columns after the name: scripted answers, expected calls in order, ads allowed, privacy
  // options required. In the row of the form that cannot load, the error leads to current(), and
  // the final true must come from its answer, since a current() that throws gives false for both.
  it.each<[string, Partial<Answers>, string[], boolean, boolean]>([
    ['outside the regulated regions: no form, ads at once', {}, ['update'], true, false],
    ['in the EEA for the first time: the form, then ads', { update: ASKED, showForm: GIVEN }, ['update', 'showForm'], true, true],
    ['consent given in an earlier run: no form', { update: GIVEN }, ['update'], true, true],
    [
      'a form that cannot load: no ads this run',
      { update: ASKED, showForm: new Error('form unavailable') },
      ['update', 'showForm', 'current'],
      false,
      true,
    ],
    ['a platform that fails: the earlier run holds', { update: new Error('offline'), current: GIVEN }, ['update', 'current'], true, true],
    [
      'a platform that fails with nothing held: no ads',
      { update: new Error('offline'), current: new Error('broken') },
      ['update', 'current'],
      false,
      false,
    ],
  ])('%s', async (_name, answers, calls, adsAllowed, optionsRequired) => {
    const consent = new FakeAdConsent();
    // Overrides only the answers a row names; the fake's defaults serve for the rest, as in the
    // first row.
    Object.assign(consent.answers, answers);
    const gate = new AdConsentGate(consent, systemTimers);
    await expect(gate.gather()).resolves.toBe(adsAllowed);
    expect(consent.calls).toEqual(calls);
    expect(gate.required.state).toBe(optionsRequired);
  });

  it('offers no privacy options before consent is gathered', () => {
    expect(new AdConsentGate(new FakeAdConsent(), systemTimers).required.state).toBe(false);
  });

  it('logs why the platform failed, once', async () => {
    const consent = new FakeAdConsent();
    consent.answers.update = new Error('offline');
    await new AdConsentGate(consent, systemTimers).gather();
    expect(lines).toEqual(['Ad consent failed: Error: offline']);
  });

  it('waits on the person for as long as the form is on screen', async () => {
    const consent = new FakeAdConsent();
    let close: (state: ConsentState) => void = () => {};
    consent.answers.update = ASKED;
    // Keeps the promise's resolver, so the test decides when the person closes the form.
    consent.showForm = () => new Promise((resolve) => (close = resolve));
    let allowed: boolean | null = null;
    void new AdConsentGate(consent, systemTimers).gather().then((answer) => (allowed = answer));
    // Twenty times the 3 s limit: that limit covers update() alone, so an open form is not cut
    // short.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(allowed).toBeNull();
    close(GIVEN);
    // Advancing by zero lets the pending promise callbacks run before the check.
    await jest.advanceTimersByTimeAsync(0);
    expect(allowed).toBe(true);
  });

  it('goes on after 3 s without an answer, with the choice of an earlier run and one line', async () => {
    const consent = new FakeAdConsent();
    consent.answers.update = 'never';
    consent.answers.current = GIVEN;
    let allowed: boolean | null = null;
    void new AdConsentGate(consent, systemTimers).gather().then((answer) => (allowed = answer));
    // One millisecond short of 3000; the next step reaches the limit exactly.
    await jest.advanceTimersByTimeAsync(2999);
    expect(allowed).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(allowed).toBe(true);
    expect(consent.calls).toEqual(['update', 'current']);
    expect(lines).toEqual([':::Ad consent update timeout:::']);
  });

  it('shows the privacy options and takes their answer; a failure is logged, never thrown', async () => {
    const consent = new FakeAdConsent();
    consent.answers.update = GIVEN;
    const gate = new AdConsentGate(consent, systemTimers);
    await gate.gather();
    // The flag was true after gathering, so the false below shows that show() publishes the new
    // answer.
    consent.answers.showPrivacyOptions = CONSENT_NOT_NEEDED;
    await gate.show();
    expect(gate.required.state).toBe(false);
    consent.answers.showPrivacyOptions = new Error('no form');
    await expect(gate.show()).resolves.toBeUndefined();
    expect(lines).toEqual(['Ad privacy options failed: Error: no form']);
  });
});
