module.exports = require('../lib/benchAppMetro')(__dirname);
