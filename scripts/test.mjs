// `npm test`: type checks, lint, the checked build, unit and screen tests, then the browser roads.
// Steps that do not need each other run side by side; the browser roads wait for the build and
// for the unit tests, whose threads would otherwise take the cores the browsers need. Each step's
// output is printed whole when it ends, so side-by-side steps do not mix their lines, and the
// time of every step is printed at the end. The first failure lets the running steps finish but
// starts nothing more.
import { spawn } from 'node:child_process'

const steps = [
  { name: 'typecheck (app)', cmd: ['node_modules/.bin/vue-tsc', '--noEmit', '-p', 'tsconfig.json'] },
  { name: 'typecheck (node)', cmd: ['node_modules/.bin/tsc', '--noEmit', '-p', 'tsconfig.node.json'] },
  { name: 'lint', cmd: ['node_modules/.bin/eslint', '.', '--concurrency', 'auto'] },
  { name: 'build (checked)', cmd: ['node', 'scripts/buildChecked.mjs'] },
  { name: 'unit and screen tests', cmd: ['node_modules/.bin/vitest', 'run'] },
  { name: 'browser roads', cmd: ['node', 'e2e/run.mjs'], after: ['build (checked)', 'unit and screen tests'] },
]

const began = Date.now()
const done = new Map()
let failed = false
const children = new Set()

function run(step) {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn(step.cmd[0], step.cmd.slice(1), { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' } })
    children.add(child)
    const out = []
    child.stdout.on('data', (d) => out.push(d))
    child.stderr.on('data', (d) => out.push(d))
    const finish = (code) => {
      children.delete(child)
      const seconds = (Date.now() - started) / 1000
      process.stdout.write(`\n=== ${step.name}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s\n`)
      process.stdout.write(Buffer.concat(out))
      resolve({ ok: code === 0, seconds, from: (started - began) / 1000 })
    }
    child.on('error', (e) => {
      out.push(Buffer.from(String(e) + '\n'))
      finish(1)
    })
    child.on('close', (code) => finish(code ?? 1))
  })
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const c of children) c.kill(signal)
    process.exit(130)
  })
}

const pending = new Map(steps.map((s) => [s.name, s]))
const running = new Map()
while (pending.size || running.size) {
  if (!failed) {
    for (const step of [...pending.values()]) {
      if ((step.after ?? []).every((n) => done.get(n)?.ok)) {
        pending.delete(step.name)
        running.set(step.name, run(step).then((r) => ({ step, r })))
      }
    }
  }
  if (!running.size) break
  const { step, r } = await Promise.race(running.values())
  running.delete(step.name)
  done.set(step.name, r)
  if (!r.ok) failed = true
}

const width = Math.max(...steps.map((s) => s.name.length))
console.log('\nnpm test, step by step (seconds from the start, and how long each took):')
for (const s of steps) {
  const r = done.get(s.name)
  const said = r ? `${r.ok ? 'passed' : 'FAILED'}  at ${r.from.toFixed(1).padStart(6)} s  took ${r.seconds.toFixed(1).padStart(6)} s` : 'not run'
  console.log(`  ${s.name.padEnd(width)}  ${said}`)
}
console.log(`  ${'in all'.padEnd(width)}  ${((Date.now() - began) / 1000).toFixed(1)} s`)
process.exit(failed || pending.size ? 1 : 0)
