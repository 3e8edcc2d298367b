// node --test bench/
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { importedBindings } from './build.mjs';
import { chainTime, largestWindowCount, median, sequentialChain, summarize } from './stats.mjs';

const request = (name, start, end) => ({ name, start, end });
const names = (chain) => chain.map((r) => r.name);

// A request that starts at the very instant another ends (50 and 50) still counts as following it.
// When a and b overlap, both a-c and b-c have two links, and b-c wins with 51 + 50 = 101 ms
// against 100. In the case of two equally long chains, a-c-e takes 10 + 3 + 24 = 37 ms and beats
// a-b-d at 10 + 9 + 9 = 28; e cannot follow b, which ends at 20, after e's start at 16.
test('the sequential chain counts requests that waited for the one before', () => {
  const cases = [
    { title: 'none', requests: [], chain: [] },
    {
      title: 'three in a row, a reply and the next request at the same instant',
      requests: [request('a', 0, 50), request('b', 50, 100), request('c', 101, 150)],
      chain: ['a', 'b', 'c'],
    },
    {
      title: 'two sent together count once',
      requests: [request('a', 0, 50), request('b', 1, 52), request('c', 60, 110)],
      chain: ['b', 'c'],
    },
    {
      title: 'of two chains as long, the one that took longer',
      requests: [
        request('a', 0, 10),
        request('b', 11, 20),
        request('c', 12, 15),
        request('d', 21, 30),
        request('e', 16, 40),
      ],
      chain: ['a', 'c', 'e'],
    },
    {
      title: 'listed out of order',
      requests: [request('c', 200, 250), request('a', 0, 50), request('b', 100, 150)],
      chain: ['a', 'b', 'c'],
    },
  ];
  for (const { title, requests, chain } of cases)
    assert.deepEqual(names(sequentialChain(requests)), chain, title);
  // The idle gap from 50 to 60 is left out: the sum is 50 + 50, not the 110 ms that elapsed.
  assert.equal(chainTime([request('a', 0, 50), request('b', 60, 110)]), 100);
});

test('summaries take the median and range of the runs that gave a number', () => {
  assert.equal(median([3, 1, 2]), 2);
  // An even count averages the two middle values of the sorted list, here 2 and 3.
  assert.equal(median([4, 1, 2, 3]), 2.5);
  assert.ok(Number.isNaN(median([])));
  // NaN is dropped before anything is computed, so `runs` is 3 for four inputs.
  assert.deepEqual(summarize([5, Number.NaN, 1, 3]), { runs: 3, median: 3, min: 1, max: 5 });
});

// The window is half-open: times exactly 1,000 ms apart never share one. In the unordered case,
// sorted to 100, 600, 1400, 1500, the window ending at 1500 reaches back to 600 (900 ms) and holds
// three.
test('the busiest second is any one-second window, not a calendar second', () => {
  const cases = [
    { title: 'none', times: [], most: 0 },
    { title: 'one', times: [5_000], most: 1 },
    // Five at the end of one second and five at the start of the next: ten within one window,
    // though each calendar second holds five.
    {
      title: 'a burst across a second boundary',
      times: [900, 920, 940, 960, 980, 1_000, 1_020, 1_040, 1_060, 1_080, 3_000],
      most: 10,
    },
    { title: 'a window is shorter than a second: 0 and 1000 apart', times: [0, 1_000], most: 1 },
    { title: 'listed out of order', times: [1_500, 100, 600, 1_400], most: 3 },
  ];
  for (const { title, times, most } of cases) assert.equal(largestWindowCount(times), most, title);
});

test('the blank reference imports what the app imports from each library, types left out', () => {
  const source = `
    import React, { useEffect } from 'react';
    import type { Store } from 'redux';
    import { type Middleware, applyMiddleware } from 'redux';
    import { type Persistor } from 'redux-persist';
    import {
      View,
      Text as Label,
    } from 'react-native';
    import * as Linking from 'expo-linking';
    import '@expo/metro-runtime';
    import { local } from './local';
    export { thunk } from 'redux-thunk';
    export type { Dispatch } from 'react-redux';
    const storage = require('@react-native-async-storage/async-storage');
  `;
  // Names are sorted into plain arrays because the strict deepEqual compares arrays in order; the
  // order in which the bindings were collected then does not matter.
  const uses = Object.fromEntries(
    [...importedBindings(source)].map(([name, use]) => [
      name,
      { default: use.default, namespace: use.namespace, names: [...use.names].sort() },
    ]),
  );
  // Libraries with nothing but type imports (`redux-persist`, `react-redux`) and the relative
  // `./local` must be absent, as an extra key fails the comparison. A renamed import is listed
  // under its exported name (`Text`, not `Label`), a bare import keeps its entry with nothing
  // bound, and `require` counts as a namespace import.
  assert.deepEqual(uses, {
    react: { default: true, namespace: false, names: ['useEffect'] },
    redux: { default: false, namespace: false, names: ['applyMiddleware'] },
    'react-native': { default: false, namespace: false, names: ['Text', 'View'] },
    'expo-linking': { default: false, namespace: true, names: [] },
    '@expo/metro-runtime': { default: false, namespace: false, names: [] },
    'redux-thunk': { default: false, namespace: false, names: ['thunk'] },
    '@react-native-async-storage/async-storage': { default: false, namespace: true, names: [] },
  });
});
