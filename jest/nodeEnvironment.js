// Plain Node, for the tests of the build scripts; strict about the console like the others.
const { TestEnvironment } = require('jest-environment-node');

const { withStrictConsole } = require('./strictConsole');

module.exports = withStrictConsole(TestEnvironment);
