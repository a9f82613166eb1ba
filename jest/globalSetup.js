// Dates in tests are read in the country's time zone.
module.exports = async () => {
  process.env.TZ = 'Africa/Douala';
};
