// The app's Babel configuration.
module.exports = require('../../babel.config.js');
