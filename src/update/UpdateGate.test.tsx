// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFeedback } from '../platform/fakes';
import { FakeHttp, jsonResponse } from '../platform/http';
import { FakeInstaller } from '../platform/installer';
import { FakeBack } from '../platform/systemBack';
import { quietUpdatePlatform, type UpdatePlatform } from '../platform/update';
import { NavigatorHost, NavigatorState } from '../toolkit/navigator';
import { setFeedbackDevice } from '../util/Fx';
import { setUpdatePlatform } from './services';
import { UpdateGate } from './UpdateGate';
// Loaded up front, as the gate loads it only once an update is found.
import './UpdateDialog';
import { press } from '../toolkit/pressTesting';

/**
 * Made anew for each test, so its download list and install count start empty; `open` hands it to
 * the platform, and the tests drive the download through it.
 */
let installer: FakeInstaller;

beforeEach(() => {
  setFeedbackDevice(new FakeFeedback());
  installer = new FakeInstaller();
});
afterEach(async () => {
  // A closing dialog removes itself a moment later; let that render happen while the test still owns the DOM.
  await settle();
  cleanup();
  setUpdatePlatform(null);
});

/** Starts the gate over a home stand-in with the given manifest answer; resolves once the check is done. */
async function open(manifest: unknown, answer?: Promise<never>, more: Partial<UpdatePlatform> = {}) {
  // `answer` replaces the ready response with a promise the test controls, which keeps the check
  // waiting for as long as the test wants.
  const http = new FakeHttp(() => answer ?? jsonResponse(manifest));
  setUpdatePlatform(
    quietUpdatePlatform({ configuredOrigin: 'https://games.example.com', http, installer, ...more }),
  );
  const back = new FakeBack();
  const nav = new NavigatorState(<UpdateGate child={<div data-testid="home" />} />, back);
  const view = render(<NavigatorHost nav={nav} back={back} />);
  // Checked before `settle`, so it proves that the child shows at once and does not wait for the
  // manifest.
  expect(screen.getByTestId('home')).toBeTruthy();
  await settle();
  return { nav, back, http, view };
}

/** Lets the promise chains that follow a network or installer answer run out. */
const settle = () =>
  act(async () => {
    // A zero timeout runs after the promise callbacks already queued, including those they queue
    // in turn; `act` then flushes the renders they caused.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const dialog = () => screen.queryByTestId('update-dialog');
const body = () => screen.getByTestId('update-body').textContent;
/**
 * `queryByTestId` gives null for a missing element where `getByTestId` throws, so this can assert
 * absence as well as presence.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
const tapUpdate = () =>
  act(() => {
    press(screen.getByTestId('update-now'));
  });

describe('UpdateGate and its dialog', () => {
  // These tests rely on 11 not counting as newer than the running build, while 12 does.
  it('no newer build: home only, after one request for the manifest', async () => {
    const { http } = await open({ latestCode: 11 });
    // Comparing the whole list checks the address and also that no second request went out.
    expect(http.requests).toEqual(['https://games.example.com/oyun/version.json']);
    expect(dialog()).toBeNull();
  });

  it('an optional update offers Later and Update; back closes it', async () => {
    const { back } = await open({ latestCode: 12 });
    expect(dialog()?.dataset.state).toBe('offer');
    expect(body()).toBe('Devam etmek için lütfen güncelleyin.');
    expect(screen.getByTestId('update-later').textContent).toBe('Sonra');
    expect(screen.getByTestId('update-now').textContent).toBe('Güncelle');
    expect(has('update-bar')).toBe(false);
    let outcome = '';
    act(() => {
      outcome = back.press();
    });
    // The dialog's `dismissible` asks `canDismiss` at the time of the press, so the same back
    // press gives 'refused' once a download has started.
    expect(outcome).toBe('closed');
  });

  it('Later closes an optional update, and so does the outside tap', async () => {
    const first = await open({ latestCode: 12 });
    act(() => {
      press(screen.getByTestId('update-later'));
    });
    await settle();
    expect(first.nav.overlays).toEqual([]);
    // `screen` searches the whole document, so the first view must go before a second one brings
    // the same test ids.
    cleanup();
    const second = await open({ latestCode: 12 });
    act(() => {
      press(screen.getByTestId('barrier'));
    });
    await settle();
    expect(second.nav.overlays).toEqual([]);
  });

  it('a mandatory update has no Later and survives back and the outside tap', async () => {
    // `minCode` equal to the offered code makes this update mandatory, which turns `canPutOff` off
    // from the start.
    const { back, nav } = await open({ latestCode: 12, minCode: 12 });
    expect(has('update-later')).toBe(false);
    expect(back.press()).toBe('refused');
    act(() => {
      press(screen.getByTestId('barrier'));
    });
    // An overlay can stay in the list while it closes, so its mere presence would not show that
    // the barrier tap was refused.
    expect(nav.overlays.some((o) => !o.closing)).toBe(true);
    expect(dialog()).not.toBeNull();
  });

  it('downloads with progress, then shows the hand-over with the moving bar', async () => {
    const { back } = await open({ latestCode: 12, apkUrl: 'https://games.example.com/k-12.apk' });
    tapUpdate();
    expect(installer.downloads).toEqual(['https://games.example.com/k-12.apk']);
    // `start` sets progress to 0 and notifies before it calls the installer, so %0 shows before
    // any byte arrives.
    expect(body()).toBe('%0');
    expect(has('update-bar')).toBe(true);
    expect(has('update-later') || has('update-now')).toBe(false);
    // Once started, even an optional update stays.
    expect(back.press()).toBe('refused');
    act(() => installer.bytes(7, 100));
    expect(body()).toBe('%7');
    act(() => installer.bytes(995, 1000));
    // 995 of 1000 is 99.5 percent, which rounds to 100: the body can read %100 while the download
    // is still running.
    expect(body()).toBe('%100');
    act(() => installer.finish());
    await settle();
    expect(installer.installs).toBe(1);
    expect(dialog()?.dataset.state).toBe('done');
    // The hand-over line uses the same text key as the button, so this is the body's text; the
    // button itself is gone because `canStart` is false.
    expect(body()).toBe('Güncelle');
    expect(screen.getByTestId('update-bar').dataset.moving).toBe('true');
    expect(back.press()).toBe('refused');
  });

  it('without a length the body stays at %0 until the end', async () => {
    await open({ latestCode: 12 });
    tapUpdate();
    act(() => installer.bytes(5000, 0));
    // A total of 0 means the length is unknown, so 5000 received bytes yield no percentage.
    expect(body()).toBe('%0');
    act(() => installer.finish());
    await settle();
    expect(screen.getByTestId('update-bar').dataset.moving).toBe('true');
  });

  it('a failed download shows the retry, without Later, and the retry downloads again', async () => {
    await open({ latestCode: 12 });
    tapUpdate();
    act(() => installer.bytes(30, 100));
    act(() => installer.fail());
    await settle();
    expect(dialog()?.dataset.state).toBe('failed');
    expect(body()).toBe('Az kaldı, tekrar dene!');
    expect(has('update-bar')).toBe(false);
    expect(has('update-later')).toBe(false);
    expect(installer.installs).toBe(0);
    tapUpdate();
    // The retry clears the failure and resets progress, so the 30 percent reached by the first
    // attempt does not show again.
    expect(body()).toBe('%0');
    expect(installer.downloads.length).toBe(2);
  });

  it('a gate that leaves before the answer shows nothing', async () => {
    let answer!: (v: unknown) => void;
    const late = new Promise<never>((resolve) => (answer = resolve as (v: unknown) => void));
    // `open` returns although the manifest is still pending, since `settle` waits for queued work
    // and not for the answer.
    const { view, nav } = await open({}, late);
    act(() => view.unmount());
    // The answer does offer an update; what keeps the dialog away is the `mounted` flag, cleared
    // by the unmount and read after the awaits.
    answer(jsonResponse({ latestCode: 12 }));
    await settle();
    expect(nav.overlays).toEqual([]);
  });

  // Columns: test name, extra manifest fields, the state expected after the return, and whether
  // Later is offered then.
  it.each([
    ['an optional update returns to its offer', {}, 'offer', true],
    ['a mandatory update returns to its retry', { minCode: 12 }, 'failed', false],
  ])('back in front after the installer: %s', async (_name, extra, state, later) => {
    // Collects the gate's resume listeners so the test can bring the app back to the front
    // whenever it likes.
    const resumed = new Set<() => void>();
    const onResume = (l: () => void) => {
      resumed.add(l);
      return () => resumed.delete(l);
    };
    await open({ latestCode: 12, ...extra }, undefined, { onResume });
    // Coming back before anything was handed over changes nothing.
    act(() => resumed.forEach((l) => l()));
    expect(dialog()?.dataset.state).toBe('offer');
    tapUpdate();
    act(() => installer.finish());
    await settle();
    expect(dialog()?.dataset.state).toBe('done');
    act(() => resumed.forEach((l) => l()));
    // `returnedToFront` sets progress back to null for an optional update, which brings back the
    // offer, and marks a mandatory one as failed.
    expect(dialog()?.dataset.state).toBe(state);
    expect(has('update-bar')).toBe(false);
    expect(has('update-later')).toBe(later);
    tapUpdate();
    // The second download shows that the return left the dialog able to start again, not just
    // looking so.
    expect(installer.downloads).toHaveLength(2);
  });
});

describe('a newer build taking over from another tab', () => {
  async function withTakeOver() {
    // Does nothing until the gate's effect registers its listener through `onTakenOver`, which
    // then replaces it.
    let takeOver = () => {};
    let reloads = 0;
    const t = await open({ latestCode: 11 }, undefined, {
      onTakenOver: (l) => {
        takeOver = l;
        return () => {};
      },
      reload: () => reloads++,
    });
    // Both are functions so that they read the variables when called; returning `reloads` itself
    // would freeze the count at 0.
    return { ...t, takeOver: () => act(() => takeOver()), reloads: () => reloads };
  }

  it('at home with nothing laid over it: reloads at once', async () => {
    const t = await withTakeOver();
    t.takeOver();
    // The gate tries once right after subscribing to the navigator, so no navigation is needed
    // here.
    expect(t.reloads()).toBe(1);
  });

  it('in a game: reloads only once the child is back home, and only once', async () => {
    const t = await withTakeOver();
    act(() => t.nav.push(<div data-testid="game" />));
    await settle();
    t.takeOver();
    expect(t.reloads()).toBe(0);
    // A second screen over the game makes the next pop a return to the game: two screens remain,
    // so the gate must keep waiting.
    act(() => t.nav.push(<div data-testid="help" />));
    act(() => void t.nav.pop());
    await settle();
    expect(t.reloads()).toBe(0);
    act(() => void t.nav.pop());
    await settle();
    expect(t.reloads()).toBe(1);
    // The gate drops its navigator listener before it reloads, so another trip away from home and
    // back must leave the count at 1.
    act(() => t.nav.push(<div />));
    act(() => void t.nav.pop());
    await settle();
    expect(t.reloads()).toBe(1);
  });

  it('with a sheet open at home: waits until it closes', async () => {
    const t = await withTakeOver();
    // Home is still the one screen, but an overlay that is not closing also holds the reload back.
    act(() => void t.nav.showOverlay('sheet', () => <div />));
    t.takeOver();
    expect(t.reloads()).toBe(0);
    act(() => t.nav.closeOverlay(t.nav.overlays[0]!.id));
    await settle();
    expect(t.reloads()).toBe(1);
  });
});
