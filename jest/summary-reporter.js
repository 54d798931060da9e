// CI looks for a plain 'N passed, N failed' line; Jest's own summary is not one it reads.
// The full test script prints its own line (with its other checks) and turns this one off.
class SummaryReporter {
  onRunComplete(_contexts, results) {
    if (process.env.SUMMARY_REPORTER_OFF === '1') return;
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    process.stdout.write(`\n${results.numPassedTests} passed, ${failed} failed\n`);
  }
}
module.exports = SummaryReporter;
