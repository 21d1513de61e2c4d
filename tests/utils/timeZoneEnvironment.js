// A jest environment that runs one test file in a fixed time zone: the file names it with
//   @jest-environment ./tests/utils/timeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "America/New_York"}
// TZ must be set on the worker's own process (a test file's process.env is a copy), and is put back afterwards
// because a worker runs other files next.
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) {
      process.env.TZ = this.timeZone;
    }
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.previousTimeZone;
    }
    await super.teardown();
  }
};
