/*
 * Runs small fixture screens, each with a known fault or a known good habit, through the
 * robustness suite and compares the faults it reports. A fixture takes the place of one real
 * route, and `casesOf` plays every shape on it in the order of `shapes`. That order matters: the
 * forms and codes learned under earlier shapes decide what later ones answer. The closing tests
 * check how the real routes are split into groups.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import type { Component } from 'vue'
import { overrideScreen } from '@/app/screens'
import { routeTable } from '@/core/routeTable'
import { builtRoutes, groupRoutes, screenFaults, caseName, GROUPS, shapes, type ShapeName } from './suite'
import TemplateField from './fixtures/TemplateField.vue'
import CodeZeroRead from './fixtures/CodeZeroRead.vue'
import SaveHandler from './fixtures/SaveHandler.vue'
import ReplyCallback from './fixtures/ReplyCallback.vue'
import Sound from './fixtures/Sound.vue'
import DeclaredQuery from './fixtures/DeclaredQuery.vue'
import LeavesFirst from './fixtures/LeavesFirst.vue'
import FailureCodeRead from './fixtures/FailureCodeRead.vue'
import NextPageRead from './fixtures/NextPageRead.vue'
import SilentFailure from './fixtures/SilentFailure.vue'
import LeavesForm from './fixtures/LeavesForm.vue'
import EmptyListAnswer from './fixtures/EmptyListAnswer.vue'
import OwnDialog from './fixtures/OwnDialog.vue'

// Without the wrapped module no form is learned: success replies would carry only the usual
// fields, and the failure-code case would have no rounds to run.
vi.mock('@/core/reply', async (original) => (await import('./probe')).probeReplyTests(await original()))

// any route of the table serves: the fixture stands in for its screen
const route = 'pagesB/user/help/about-us'
// Runs after a failed test too, so no fixture stays in place of the route's screen.
afterEach(() => overrideScreen(route, null))

/** The faults of every case of a screen, by case name; the sandbox's case first, as the suite runs them. */
async function casesOf(screen: Component): Promise<Record<string, string[]>> {
  overrideScreen(route, screen)
  const out: Record<string, string[]> = {}
  // One case at a time: they share the process's error listeners, the clock and the navigation
  // stack, so running them side by side would credit faults to the wrong case.
  for (const shape of Object.keys(shapes) as ShapeName[]) out[caseName(route, shape)] = await screenFaults(route, shape)
  return out
}

/**
 * Keeps only the cases with faults, so a failed comparison with [] shows which case broke and how.
 */
const failing = (cases: Record<string, string[]>) => Object.entries(cases).filter(([, f]) => f.length)

describe('the suite names the case of a broken screen', () => {
  // Each pattern starts with what the suite was doing, then how the error got out, then its text:
  // a handler that throws on the save button gives `tapping "保存": error: TypeError: …`.
  it.each([
    ['a field of undefined in a template', TemplateField, 'success with every payload null', /^opening: error: TypeError: .*'title'/],
    ['an unguarded read behind a code 0 test', CodeZeroRead, 'success with every payload null', /^opening: unhandled rejection: TypeError: .*'title'/],
    ['an error thrown in a save handler reached by a tap on a filled form', SaveHandler, 'success with every payload null', /^tapping "保存": error: TypeError: .*'toString'/],
    ['an unguarded read in a reply callback', ReplyCallback, 'success with every payload null', /^opening: unhandled rejection: TypeError: .* of null \(reading 'map'\)/],
    ['a fault reached only with the query the screen declares', DeclaredQuery, 'success with every payload null', /^opening: unhandled rejection: TypeError: .*'title'/],
    ['an unguarded read behind a failure code the screen tests for', FailureCodeRead, 'the failure codes the screen tests for', /^opening: unhandled rejection: TypeError: .*'title'/],
    ['an unguarded read of a page asked only at the bottom of the list', NextPageRead, 'success with every payload null', /^scrolling to the next page: unhandled rejection: TypeError: .*'map'/],
  ] as const)('%s', async (_, screen, shape, fault) => {
    const cases = await casesOf(screen)
    // The list must hold exactly one fault, so a second, different one set off by the first fails
    // as well.
    expect(cases[caseName(route, shape)]).toEqual([expect.stringMatching(fault)])
    // The same fixture is clean under the sandbox's replies, which shows the fault comes from the
    // shape and not from the fixture alone.
    expect(cases[caseName(route, "the sandbox's own replies")]).toEqual([])
  })

  it('taps every control though earlier ones open, replace or leave the screen', async () => {
    const cases = await casesOf(LeavesFirst)
    // The last control throws on purpose; its error is the proof that the tapping got that far
    // after the screen had been left and reopened.
    expect(cases[caseName(route, "the sandbox's own replies")]).toEqual([expect.stringMatching(/^tapping "出错": error: Error: the last control was reached/)])
  })

  it.each([
    ['a body that is not JSON'], ['an empty record'], ['HTTP 500 with an HTML page'], ['a transport failure'],
  ] as const)('names a failure branch that says nothing, or draws an empty modal, under %s', async (shape) => {
    const cases = await casesOf(SilentFailure)
    // Nothing is thrown here: the suite notes these itself when a failed call is followed by no
    // toast, modal, dialog or retry text. Both the opening and the tap must be reported, in that
    // order.
    expect(cases[caseName(route, shape)]).toEqual([
      'opening: said nothing when /article/article_info failed',
      'tapping "保存": said nothing when /user/add_address failed',
    ])
    expect(cases[caseName(route, "the sandbox's own replies")]).toEqual([])
  })

  it('names a form that leaves after a call the service never answered, and lets it leave on a refusal', async () => {
    const cases = await casesOf(LeavesForm)
    expect(cases[caseName(route, 'a body that is not JSON')]).toEqual(['tapping "保存": left the screen for pages/tabBar/user/user after /user/add_address got no answer'])
    // An empty record counts as an answer, so leaving after it is no fault; a body that is not
    // JSON counts as none.
    expect(cases[caseName(route, 'an empty record')]).toEqual([])
  })

  it.each([
    ['a dialog the screen draws itself as said', OwnDialog],
    ['an empty list as the answer of a call whose answer is a list', EmptyListAnswer],
  ] as const)('takes %s', async (_, screen) => {
    // Checked under all shapes, so neither habit may raise a false fault anywhere. An empty list
    // is left out of the failed calls when the sandbox itself answers that call with a list.
    expect(failing(await casesOf(screen))).toEqual([])
  })

  it('points at the line of the screen that failed', async () => {
    const cases = await casesOf(CodeZeroRead)
    // The place comes from the first stack line in the app's own code; fixtures count as such
    // although the rest of `src/testing` is skipped.
    expect(cases[caseName(route, 'success with every payload null')][0]).toMatch(/\(src\/testing\/robustness\/fixtures\/CodeZeroRead\.vue:\d+\)$/)
  })

  it('passes a screen that reads the same replies with the readers, and a fault stays with its own case', async () => {
    // Run only for its faults, which are dropped: a rejection that outlived its case would turn up
    // in the run of `Sound` below.
    await casesOf(ReplyCallback)
    expect(failing(await casesOf(Sound))).toEqual([])
  })
})

describe('screens are found in the route table', () => {
  it('covers every route whose screen file exists, each in one group', () => {
    const routes = builtRoutes()
    expect(routes).toContain('pages/tabBar/home/home')
    expect(routes.every((r) => routeTable.some((e) => e.route === r))).toBe(true)
    // Routes are dealt out by index modulo `GROUPS`, so with 14 groups index 14 is back in group
    // 0. Comparing the sorted lists catches a route left out as well as one dealt twice.
    const grouped = Array.from({ length: GROUPS }, (_, g) => groupRoutes(g)).flat()
    expect(grouped.sort()).toEqual([...routes].sort())
  })

  it('has a test file for every group', () => {
    // The glob gives file names without loading the files, so the groups do not run from here.
    // Both lists are sorted as text, which puts group-10 before group-2 on either side; a missing
    // or surplus file fails.
    const files = Object.keys(import.meta.glob('./group-*.test.ts'))
    expect(files.sort()).toEqual(Array.from({ length: GROUPS }, (_, g) => `./group-${g}.test.ts`).sort())
  })
})
