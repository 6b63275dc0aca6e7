// The app's Metro configuration (its transform options and module redirects), over this project.
module.exports = require('../../metroApp.config.js')(__dirname);
