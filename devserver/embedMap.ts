// A small stand-in for the service's map page: it plots the markers of its address on a plain grid.
// Names are put in with textContent only, never as markup.
const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Map</title>
<style>
  body{margin:0;font:13px system-ui,sans-serif;background:#eef4f1;color:#16302b}
  #plot{position:relative;height:150px;margin:8px;border-radius:10px;background:
    repeating-linear-gradient(0deg,#dde8e3 0 1px,transparent 1px 24px),
    repeating-linear-gradient(90deg,#dde8e3 0 1px,transparent 1px 24px),#f6faf8}
  .pin{position:absolute;width:12px;height:12px;margin:-6px;border-radius:6px;background:#0e7c66;border:2px solid #fff}
  ul{margin:0 8px 8px;padding:0;list-style:none} li{padding:2px 0}
</style></head>
<body><div id="plot" aria-hidden="true"></div><ul id="list"></ul>
<script>
(function () {
  var params = new URLSearchParams(location.search);
  var markers = [];
  try { markers = JSON.parse(params.get('markers') || '[]'); } catch (e) { markers = []; }
  if (!Array.isArray(markers)) markers = [];
  var lats = markers.map(function (m) { return Number(m.lat); });
  var lngs = markers.map(function (m) { return Number(m.lng); });
  var minLat = Math.min.apply(null, lats), maxLat = Math.max.apply(null, lats);
  var minLng = Math.min.apply(null, lngs), maxLng = Math.max.apply(null, lngs);
  var plot = document.getElementById('plot'), list = document.getElementById('list');
  markers.forEach(function (m, i) {
    var x = maxLng === minLng ? 50 : 8 + 84 * (lngs[i] - minLng) / (maxLng - minLng);
    var y = maxLat === minLat ? 50 : 8 + 84 * (maxLat - lats[i]) / (maxLat - minLat);
    var pin = document.createElement('div');
    pin.className = 'pin'; pin.style.left = x + '%'; pin.style.top = y + '%';
    plot.appendChild(pin);
    var item = document.createElement('li');
    item.textContent = [m.name, m.city, typeof m.distance === 'number' ? m.distance + ' km' : null]
      .filter(Boolean).join(' · ');
    list.appendChild(item);
  });
})();
</script></body></html>`;

/**
 * The server sends the same constant page for each call and does not look at the markers. The
 * script in the page reads them from the `markers` parameter of its own address, and text that is
 * not JSON, or JSON that is not an array, gives an empty plot and list. Positions are percentages
 * with an 8 % margin: for latitudes 3.8 and 4.0 the northern pin gets 8 + 84 * 0 = 8 and the
 * southern 8 + 84 * 1 = 92. When the largest and smallest value are equal, as with a single
 * marker, the pin sits at 50.
 */
export function embedMapPage(): Response {
  // The policy blocks outside scripts, styles, images and requests, so the page has to stay
  // self-contained. Its script and style are written inline and need the two 'unsafe-inline'
  // entries to run.
  return new Response(PAGE, {
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
    },
  });
}
