// The app's Metro configuration (metroApp.config.js), shared with the benchmarks' floor.
module.exports = require('./metroApp.config.js')(__dirname);
