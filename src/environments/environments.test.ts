/*
 * Holds the three build environments to the same form of ad identifiers and checks which of them
 * run in production mode. The publisher number in the app identifier is the yardstick for both ad
 * units.
 */
import { environment as development } from './environment';
import { environment as e2e } from './environment.e2e';
import { environment as production } from './environment.prod';

const APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;
const UNIT_ID = /^ca-app-pub-(\d{16})\/\d{10}$/;

describe.each([
  ['development', development],
  ['production', production],
  ['e2e', e2e],
])('the %s ad identifiers', (_, env) => {
  it('have the form the ad network issues, under one publisher number', () => {
    const publisher = APP_ID.exec(env.adApplicationId)?.[1];
    // Without this, identifiers that all fail their patterns would compare undefined with
    // undefined and pass.
    expect(publisher).toBeDefined();
    expect(UNIT_ID.exec(env.interstitialUnitId)?.[1]).toBe(publisher);
    expect(UNIT_ID.exec(env.videoInterstitialUnitId)?.[1]).toBe(publisher);
    expect(env.interstitialUnitId).not.toBe(env.videoInterstitialUnitId);
  });
});

it('only the development build runs without production mode', () => {
  expect([development.production, production.production, e2e.production]).toEqual([
    false,
    true,
    true,
  ]);
});
