// The kit's line glyphs, drawn on a 24-unit grid (y downwards) in one outline style.

type Circle = readonly [cx: number, cy: number, r: number];

/**
 * Up to four layers of shapes, which GlyphArt paints in the order declared here, so a filled dot
 * lands on top of an outline it overlaps. Each layer is optional: a missing one is skipped, and a
 * glyph may consist of a single layer, as the dots of `more-vertical` do. No colour or line width
 * is stored, because both are given at drawing time.
 */
export type Glyph = {
  /**
   * SVG path data, one Path element per string, drawn as a line with round ends and no fill. A
   * string may hold several separate strokes: `M4 6h16M4 12h16M4 18h16` is three lines at y 6, 12
   * and 18. The line width is in grid units too, so it scales with the icon: at size 48 a width of
   * 2 covers 4 units of the layout.
   */
  strokedPaths?: readonly string[];
  /**
   * The radius runs to the middle of the line, so half the line width falls outside it. A circle
   * of radius 9 at the centre spans 3 to 21 on the grid before that half is added, which leaves
   * room for a bold outline.
   */
  strokedCircles?: readonly Circle[];
  /**
   * Solid areas without an outline, so a bolder line width leaves their size unchanged. In
   * `contrast`, the path goes from (12, 3) by an arc to (12, 21) and closes straight up x = 12,
   * which fills the right half of the ring.
   */
  filledPaths?: readonly string[];
  /**
   * Solid dots, painted last. Their radius is fixed on the grid and takes no part in the line
   * width, so a dot that sits beside strokes has to look right next to both thin and bold ones.
   */
  filledCircles?: readonly Circle[];
};

/**
 * The source of the IconName type. `as const` keeps each entry as a literal; without it the type
 * would widen to plain string and GLYPHS would no longer be checked for completeness. A name added
 * here fails to compile until GLYPHS has a drawing for it. The order is free, since drawings are
 * looked up by name, but a name entered twice goes unnoticed by the types and would show up twice
 * for whoever loops over the list.
 */
export const ICON_NAMES = [
  // People
  'user-round',
  'person',
  'person-search',
  'users',
  'baby',
  'baby-face',
  'smile',
  'heart-handshake',
  // Navigation and layout
  'home',
  'menu',
  'grid',
  'columns',
  'list',
  'more-vertical',
  'more-horizontal',
  'chevron-right',
  'chevron-left',
  'chevron-down',
  'chevron-up',
  'arrow-right',
  'arrow-left',
  'arrow-up',
  'arrow-down',
  'arrow-up-right',
  'arrow-up-circle',
  'external-link',
  'maximize',
  'zoom-in',
  'zoom-out',
  'cursor',
  'filter',
  'search',
  'settings',
  'gear',
  'logout',
  // Health and care
  'heart-pulse',
  'heart-rate',
  'activity',
  'stethoscope',
  'lungs',
  'flask',
  'microscope',
  'pill',
  'capsule',
  'syringe',
  'droplet',
  'first-aid',
  'tooth',
  'ruler',
  'target',
  'bar-chart',
  // Records and documents
  'folder',
  'folder-plus',
  'archive',
  'document',
  'document-text',
  'clipboard',
  'id-card',
  'qr',
  'image',
  'print',
  'book',
  'receipt',
  'copy',
  'paperclip',
  // Time
  'calendar',
  'calendar-plus',
  'calendar-check',
  'clock',
  'history',
  'refresh',
  // Communication
  'chat',
  'send',
  'bell',
  'bell-off',
  'video',
  'phone',
  'mail',
  'headset',
  'share',
  'globe',
  'wifi',
  'cloud-off',
  // Places and payment
  'location',
  'building',
  'store',
  'cart',
  'truck',
  'credit-card',
  'wallet',
  // Status and actions
  'plus',
  'minus',
  'close',
  'check',
  'check-double',
  'check-circle',
  'circle',
  'x-circle',
  'alert-circle',
  'alert-triangle',
  'info',
  'help-circle',
  'star',
  'download',
  'upload',
  'edit',
  'pencil',
  'trash',
  // Security and privacy
  'shield',
  'shield-check',
  'shield-alert',
  'lock',
  'lock-open',
  'key',
  'fingerprint',
  'eye',
  'eye-off',
  'camera',
  // Appearance and everyday things
  'sun',
  'moon',
  'contrast',
  'bulb',
  'shirt',
  'magnet',
  'cup',
] as const;

/**
 * Indexing the tuple by `number` gives the union of its entries, so this type follows the list
 * without upkeep. It exists only at compile time: a string that arrives at run time has to go
 * through isIconName before it can be relied on as a key.
 */
export type IconName = (typeof ICON_NAMES)[number];

// Shapes several glyphs share.
const RING: Circle = [12, 12, 9];
/**
 * Starts and ends at the bottom tip (12, 20.5). The two arcs are the lobes, from (3, 8.8) to the
 * notch at (12, 6.5) and on to (21, 8.8), so the shape mirrors around x = 12. The glyphs that use
 * it lay further strokes across it, and those are placed by these coordinates.
 */
const HEART = 'M12 20.5S3 15 3 8.8a4.8 4.8 0 0 1 9-2.3 4.8 4.8 0 0 1 9 2.3c0 6.2-9 11.7-9 11.7z';
/**
 * The box spans x 3 to 21 and y 5 to 21, with a header line at y 10 and two rings on the top edge.
 * It is a list, so variants spread it and append their mark, which belongs below the header line:
 * the plus of `calendar-plus` is centred on (12, 15.5). The plain `calendar` uses this very array,
 * so changing it in place would change that glyph.
 */
const CALENDAR = [
  'M5 5h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z',
  'M3 10h18M8 3v4M16 3v4',
];
/**
 * A single path, so it goes into a list as one item rather than being spread. The tab slopes from
 * (9, 5) down to (11, 7), and the body below it runs from y 7 to y 20. The plus of `folder-plus`
 * is centred on (12, 13.5), the middle of that body, and has to move if the body does.
 */
const FOLDER = 'M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z';
/**
 * The outline leaves out the top right corner: its closing `z` draws the slant from (19, 8) back
 * to (14, 3). The second path adds the fold through (14, 8), joining the same two points, so the
 * corner coordinates have to change in both strings together. Text lines added by a variant start
 * below the fold, at y 13.
 */
const PAGE = ['M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z', 'M14 3v5h5'];
/**
 * One `c` command carries both lower curves: its first six numbers lead from (20, 12) to the tip
 * at (12, 21), and the next six lead up to (4, 12). The halves mirror each other, so an edit to
 * one side needs the same edit, with x reversed, on the other. Marks for the variants sit around
 * the middle, between y 8 and y 17.
 */
const SHIELD = 'M12 3l8 3v6c0 4.5-3.4 8.3-8 9-4.6-.7-8-4.5-8-9V6z';
/**
 * The dome runs from (6, 11) to (18, 11), and the closing `z` draws the left flare from (4, 18) up
 * to (6, 16), matching the right one. The short line at y 21 is separate. `bell-off` appends a
 * diagonal that is simply painted over the bell; nothing beneath it is cut away.
 */
const BELL = ['M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z', 'M10 21h4'];
/**
 * Four smooth curves through (2, 12), (12, 5), (22, 12) and (12, 19), which makes the centre (12,
 * 12). The iris circle of both eye glyphs relies on that centre, and the diagonal of `eye-off`
 * passes through it, which is why that variant carries no pupil dot.
 */
const EYE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';
/**
 * A box from (5, 11) to (19, 21). Both shackles start at (8, 11) on its top edge; the closed one
 * returns to that edge at (16, 11), while the open one stops in the air at (15.8, 5.8). Moving the
 * top edge means moving the shackles in both glyphs.
 */
const LOCK_BODY = 'M6 11h12a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1z';
/**
 * The lens. Its edge at 45 degrees lies at 11 + 7 × 0.707, about 15.95, which is why the handles
 * start at 16 or 16.2 and touch the ring without entering it. The zoom signs are centred on (11,
 * 11), not on the middle of the grid.
 */
const MAGNIFIER: Circle = [11, 11, 7];
/**
 * A whole glyph rather than a path, shared by two names, so an edit here changes both. The short
 * second stroke runs from (14.5, 5.5) to (17.5, 8.5), and both points lie exactly on the long
 * edges of the shaft; shifting the shaft without it would leave the stroke short or sticking out.
 */
const PENCIL: Glyph = {
  strokedPaths: ['M16.5 3.5a2.1 2.1 0 0 1 3 3L8 18l-4 1 1-4z', 'M14.5 5.5l3 3'],
};
/**
 * A slanted capsule: each arc spans 7 units across and 7 down, a chord of about 9.9, so a radius
 * of 4.95 makes the ends half circles. The dividing line of `pill` joins the midpoints of the
 * straight sides, (6.5, 10.5) and (13.5, 17.5), and the small circle of `capsule` sits at (7, 17),
 * the centre of the lower end.
 */
const CAPSULE_SHAPE = 'M10.5 20.5a4.95 4.95 0 0 1-7-7l6-6a4.95 4.95 0 0 1 7 7z';
/**
 * Spans x 2 to 22 and y 5 to 19, a unit wider on each side than the calendar box. The stripe of
 * `credit-card` runs from x 2 to x 22 so that it meets both edges, and needs the same change if
 * the width does.
 */
const CARD = 'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z';

/**
 * The record type demands an entry for each IconName and rejects a key outside the list. In the
 * path data a capital letter takes grid positions and a small one takes steps from the current
 * point: `M9 5l7 7-7 7` goes from (9, 5) to (16, 12) and then (9, 19), a chevron pointing right.
 * Moving a shape made of small letters therefore needs a new starting point only, while capitals
 * further on must be changed one by one.
 */
export const GLYPHS: Readonly<Record<IconName, Glyph>> = {
  // People
  'user-round': { strokedPaths: ['M4 21a8 8 0 0 1 16 0'], strokedCircles: [[12, 8, 4]] },
  person: { strokedPaths: ['M5.5 20c.8-3.6 3.3-5.5 6.5-5.5s5.7 1.9 6.5 5.5'], strokedCircles: [[12, 8, 3]] },
  'person-search': {
    strokedPaths: ['M3 20c.6-3.3 2.8-5 6-5 1.2 0 2.3.3 3.2.8', 'M19.2 19.2l2.3 2.3'],
    strokedCircles: [
      [9, 7.5, 3],
      [17, 17, 3],
    ],
  },
  users: {
    strokedPaths: [
      'M2.5 20c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5',
      'M15.5 4.6a3.5 3.5 0 0 1 0 6.8',
      'M17.5 14.8c2.1.6 3.5 2.3 4 5.2',
    ],
    strokedCircles: [[9, 8, 3.5]],
  },
  baby: {
    strokedPaths: ['M7.5 21c.7-2.3 2.4-3.5 4.5-3.5s3.8 1.2 4.5 3.5'],
    strokedCircles: [[12, 9, 5.5]],
    filledCircles: [
      [10, 8.8, 0.85],
      [14, 8.8, 0.85],
    ],
  },
  'baby-face': {
    strokedPaths: ['M12 4.5c0-1.5 1.2-2.3 2.3-1.8', 'M9 16c1.7 1.5 4.3 1.5 6 0'],
    strokedCircles: [[12, 13, 8.5]],
    filledCircles: [
      [9, 12, 1],
      [15, 12, 1],
    ],
  },
  smile: {
    strokedPaths: ['M8.5 14.5c1.9 2 5.1 2 7 0'],
    strokedCircles: [RING],
    filledCircles: [
      [9, 10, 1],
      [15, 10, 1],
    ],
  },
  'heart-handshake': {
    strokedPaths: [HEART, 'M7.5 12.5l2.8-2.8 2.2 1.6 1.6-1.6 2.4 2.8', 'M10 14.5l1.5 1.5M12.2 13.4l1.5 1.5'],
  },

  // Navigation and layout
  home: { strokedPaths: ['M3 10.5L12 3l9 7.5', 'M5 9v11h14V9', 'M10 20v-6h4v6'] },
  menu: { strokedPaths: ['M4 6h16M4 12h16M4 18h16'] },
  grid: { strokedPaths: ['M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z'] },
  columns: {
    strokedPaths: ['M6 4h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z', 'M12 4v16'],
  },
  list: {
    strokedPaths: ['M9 6h11M9 12h11M9 18h11'],
    filledCircles: [
      [4.5, 6, 1.1],
      [4.5, 12, 1.1],
      [4.5, 18, 1.1],
    ],
  },
  'more-vertical': {
    filledCircles: [
      [12, 5, 1.6],
      [12, 12, 1.6],
      [12, 19, 1.6],
    ],
  },
  'more-horizontal': {
    filledCircles: [
      [5, 12, 1.6],
      [12, 12, 1.6],
      [19, 12, 1.6],
    ],
  },
  'chevron-right': { strokedPaths: ['M9 5l7 7-7 7'] },
  'chevron-left': { strokedPaths: ['M15 5l-7 7 7 7'] },
  'chevron-down': { strokedPaths: ['M5 9l7 7 7-7'] },
  'chevron-up': { strokedPaths: ['M5 15l7-7 7 7'] },
  'arrow-right': { strokedPaths: ['M4 12h16M14 6l6 6-6 6'] },
  'arrow-left': { strokedPaths: ['M20 12H4M10 6l-6 6 6 6'] },
  'arrow-up': { strokedPaths: ['M12 20V4M6 10l6-6 6 6'] },
  'arrow-up-circle': { strokedPaths: ['M12 16.5v-9M8 11l4-4 4 4'], strokedCircles: [RING] },
  'arrow-down': { strokedPaths: ['M12 4v16M6 14l6 6 6-6'] },
  'arrow-up-right': { strokedPaths: ['M7 17L17 7M8 7h9v9'] },
  'external-link': {
    strokedPaths: ['M18 13v5a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h5', 'M14 4h6v6M10 14L20 4'],
  },
  maximize: { strokedPaths: ['M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5'] },
  'zoom-in': { strokedPaths: ['M16 16l5 5', 'M8 11h6M11 8v6'], strokedCircles: [MAGNIFIER] },
  'zoom-out': { strokedPaths: ['M16 16l5 5', 'M8 11h6'], strokedCircles: [MAGNIFIER] },
  cursor: { strokedPaths: ['M5 3l5.5 16 2.3-6.7L19.5 10z'] },
  filter: { strokedPaths: ['M4 7h16M7 12h10M10 17h4'] },
  search: { strokedPaths: ['M16.2 16.2L21 21'], strokedCircles: [MAGNIFIER] },
  settings: {
    strokedPaths: ['M4 8h2.5M11.5 8H20', 'M4 16h8.5M17.5 16H20'],
    strokedCircles: [
      [9, 8, 2.5],
      [15, 16, 2.5],
    ],
  },
  gear: {
    strokedPaths: [
      'M9.95 5.31L10.51 2.62L13.49 2.62L14.05 5.31A7 7 0 0 1 15.29 5.82L17.58 4.31L19.69 6.42L18.18 8.71' +
        'A7 7 0 0 1 18.69 9.95L21.38 10.51L21.38 13.49L18.69 14.05A7 7 0 0 1 18.18 15.29L19.69 17.58' +
        'L17.58 19.69L15.29 18.18A7 7 0 0 1 14.05 18.69L13.49 21.38L10.51 21.38L9.95 18.69' +
        'A7 7 0 0 1 8.71 18.18L6.42 19.69L4.31 17.58L5.82 15.29A7 7 0 0 1 5.31 14.05L2.62 13.49' +
        'L2.62 10.51L5.31 9.95A7 7 0 0 1 5.82 8.71L4.31 6.42L6.42 4.31L8.71 5.82A7 7 0 0 1 9.95 5.31Z',
    ],
    strokedCircles: [[12, 12, 3]],
  },
  logout: {
    strokedPaths: ['M10 20H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h4', 'M15 8l4 4-4 4M19 12H9'],
  },

  // Health and care
  'heart-pulse': { strokedPaths: [HEART, 'M2.5 12.5H8l1.5-3 3 6 1.5-3h7.5'] },
  'heart-rate': { strokedPaths: ['M2 12h4l2-5 4 10 2-5h8'] },
  activity: { strokedPaths: ['M3 12h3l3 7 4-14 3 7h5'] },
  stethoscope: {
    strokedPaths: ['M6 3H5v5a4 4 0 0 0 8 0V3h-1', 'M9 12v3a5 5 0 0 0 10 0v-2'],
    strokedCircles: [[19, 11, 2]],
  },
  lungs: {
    strokedPaths: [
      'M12 3v8M12 11c-1 1-2 1.5-3 1.5M12 11c1 1 2 1.5 3 1.5',
      'M8.5 7C6 7 3.5 11 3.5 16.5c0 2 1 3 2.5 3 2.5 0 3.5-1.5 3.5-3.5V8a1 1 0 0 0-1-1z',
      'M15.5 7c2.5 0 5 4 5 9.5 0 2-1 3-2.5 3-2.5 0-3.5-1.5-3.5-3.5V8a1 1 0 0 1 1-1z',
    ],
  },
  flask: {
    strokedPaths: [
      'M9 3h6',
      'M10 3v6l-5.5 9.5A1.7 1.7 0 0 0 6 21h12a1.7 1.7 0 0 0 1.5-2.5L14 9V3',
      'M7.3 15h9.4',
    ],
  },
  microscope: {
    strokedPaths: [
      'M9.5 3.5l3 1.7-3.5 6-3-1.7z',
      'M7.8 11.7l-1 1.7',
      'M13.5 8.5a5.5 5.5 0 0 1-1.5 9.5',
      'M7 18h10M12 18v3M4 21h16',
    ],
  },
  pill: { strokedPaths: [CAPSULE_SHAPE, 'M6.5 10.5l7 7'] },
  capsule: { strokedPaths: [CAPSULE_SHAPE], strokedCircles: [[7, 17, 1.4]] },
  syringe: {
    strokedPaths: [
      'M17 3l4 4M19 5l-3 3',
      'M14.5 6.5l3 3L9 18H6v-3z',
      'M6 18l-3 3',
      'M11 11l1.5 1.5M9 13l1.5 1.5',
    ],
  },
  droplet: { strokedPaths: ['M12 3s-6.5 7-6.5 11.5a6.5 6.5 0 0 0 13 0C18.5 10 12 3 12 3z'] },
  'first-aid': {
    strokedPaths: [
      'M4 7h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z',
      'M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2',
      'M12 10.5v6M9 13.5h6',
    ],
  },
  tooth: {
    strokedPaths: [
      'M12 5.5C10.5 4 8.5 3.5 7 3.8 4.5 4.3 3.5 7 4.3 9.8c.5 1.7 1.2 3 1.5 5l.7 4.5c.2 1.3 1.9 1.4 2.3.1' +
        'L10 15.5c.4-1.2 1.2-1.8 2-1.8s1.6.6 2 1.8l1.2 3.9c.4 1.3 2.1 1.2 2.3-.1l.7-4.5c.3-2 1-3.3 1.5-5' +
        '.8-2.8-.2-5.5-2.7-6C15.5 3.5 13.5 4 12 5.5z',
    ],
  },
  ruler: {
    strokedPaths: ['M3.5 15.5l12-12 5 5-12 12z', 'M7.5 11.5l2 2M10.5 8.5l2 2M13.5 5.5l2 2'],
  },
  target: {
    strokedPaths: ['M12 2v3M12 19v3M2 12h3M19 12h3'],
    strokedCircles: [
      [12, 12, 7.5],
      [12, 12, 3],
    ],
  },
  'bar-chart': { strokedPaths: ['M3 21h18', 'M6 18v-5M10 18V7M14 18v-8M18 18V4'] },

  // Records and documents
  folder: { strokedPaths: [FOLDER] },
  'folder-plus': { strokedPaths: [FOLDER, 'M12 10.5v6M9 13.5h6'] },
  archive: {
    strokedPaths: ['M3 4h18v4H3z', 'M5 8v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8', 'M10 12h4'],
  },
  document: { strokedPaths: PAGE },
  'document-text': { strokedPaths: [...PAGE, 'M8.5 13h7M8.5 17h5'] },
  clipboard: {
    strokedPaths: [
      'M9 4H7a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2',
      'M9 3h6v3H9z',
      'M9 11h6M9 15h4',
    ],
  },
  'id-card': {
    strokedPaths: [CARD, 'M5 16c.5-1.5 1.6-2.2 3-2.2s2.5.7 3 2.2', 'M14 10h4M14 14h4'],
    strokedCircles: [[8, 10.5, 2]],
  },
  qr: {
    strokedPaths: ['M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z'],
    filledPaths: [
      'M6 6h2v2H6zM16 6h2v2h-2zM6 16h2v2H6z',
      'M14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM17.5 14H20v2h-2.5zM14 18h2.5v2H14z',
    ],
  },
  image: {
    strokedPaths: [
      'M5 4h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z',
      'M21 16l-5-5-9 9',
    ],
    strokedCircles: [[9, 9.5, 1.8]],
  },
  print: {
    strokedPaths: [
      'M7 9V3h10v6',
      'M7 18H5a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-2',
      'M7 14h10v7H7z',
    ],
  },
  book: {
    strokedPaths: [
      'M4 19.5A2.5 2.5 0 0 1 6.5 17H20V3H6.5A2.5 2.5 0 0 0 4 5.5z',
      'M4 19.5A2.5 2.5 0 0 0 6.5 22H20v-5',
    ],
  },
  receipt: {
    strokedPaths: ['M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z', 'M9 8h6M9 12h6'],
  },
  copy: {
    strokedPaths: [
      'M9 9h10a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V10a1 1 0 0 1 1-1z',
      'M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1',
    ],
  },
  paperclip: {
    strokedPaths: [
      'M20 11.5l-8.2 8.2a5 5 0 0 1-7.1-7.1l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7l-8.5 8.5a1.7 1.7 0 0 1-2.4-2.4l7.8-7.8',
    ],
  },

  // Time
  calendar: { strokedPaths: CALENDAR },
  'calendar-plus': { strokedPaths: [...CALENDAR, 'M12 13v5M9.5 15.5h5'] },
  'calendar-check': { strokedPaths: [...CALENDAR, 'M9 15.5l2 2 4-4'] },
  clock: { strokedPaths: ['M12 7v5l3 2'], strokedCircles: [RING] },
  history: { strokedPaths: ['M3 12a9 9 0 1 0 3-6.7L3 8', 'M3 3v5h5', 'M12 7.5V12l3 2'] },
  refresh: { strokedPaths: ['M20 12a8 8 0 1 1-2.34-5.66', 'M18.5 3v4h-4'] },

  // Communication
  chat: {
    strokedPaths: ['M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-9l-5 4v-4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z'],
  },
  send: { strokedPaths: ['M21 3L10 14', 'M21 3l-7 18-4-7-7-4z'] },
  bell: { strokedPaths: BELL },
  'bell-off': { strokedPaths: [...BELL, 'M3 3l18 18'] },
  video: {
    strokedPaths: [
      'M4 6h10a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z',
      'M16 10.5L22 7v10l-6-3.5',
    ],
  },
  phone: {
    strokedPaths: [
      'M5 3h3.5l1.8 4.5-2.3 1.4a11 11 0 0 0 6.1 6.1l1.4-2.3 4.5 1.8V18a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z',
    ],
  },
  mail: {
    strokedPaths: ['M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z', 'M3 7l9 6 9-6'],
  },
  headset: {
    strokedPaths: [
      'M4 14v-2a8 8 0 0 1 16 0v2',
      'M4 14h3v5H5a1 1 0 0 1-1-1zM20 14h-3v5h2a1 1 0 0 0 1-1z',
      'M17 19c0 1.5-1.5 2.5-5 2.5',
    ],
  },
  share: {
    strokedPaths: ['M8.6 10.5l6.8-4M8.6 13.5l6.8 4'],
    strokedCircles: [
      [18, 5, 3],
      [6, 12, 3],
      [18, 19, 3],
    ],
  },
  globe: {
    strokedPaths: ['M3 12h18', 'M12 3a14 14 0 0 1 0 18 14 14 0 0 1 0-18z'],
    strokedCircles: [RING],
  },
  wifi: {
    strokedPaths: ['M2 8.8a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0'],
    filledCircles: [[12, 19.5, 1.2]],
  },
  'cloud-off': {
    strokedPaths: ['M9.5 5.6A6 6 0 0 1 17.6 10H18a4 4 0 0 1 2.4 7.2M16 18H7a5 5 0 0 1-1.6-9.7', 'M3 3l18 18'],
  },

  // Places and payment
  location: {
    strokedPaths: ['M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z'],
    strokedCircles: [[12, 9.5, 2.5]],
  },
  building: {
    strokedPaths: [
      'M4 21V5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v16',
      'M16 9h3a1 1 0 0 1 1 1v11M2 21h20',
      'M8 7h4M8 11h4M8 15h4',
    ],
  },
  store: {
    strokedPaths: [
      'M3 9l1.5-5h15L21 9',
      'M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0',
      'M5 11.5V20h14v-8.5',
      'M10 20v-5h4v5',
    ],
  },
  cart: {
    strokedPaths: ['M3 4h2l2.4 10.5a1 1 0 0 0 1 .8h9.2a1 1 0 0 0 1-.8L20 8H6'],
    strokedCircles: [
      [9, 19, 1.5],
      [17, 19, 1.5],
    ],
  },
  truck: {
    strokedPaths: ['M2 6h12v10H2z', 'M14 9h4l3 3.5V16h-7'],
    strokedCircles: [
      [6.5, 17.5, 2],
      [17, 17.5, 2],
    ],
  },
  'credit-card': { strokedPaths: [CARD, 'M2 10h20M6 15h4'] },
  wallet: {
    strokedPaths: [
      'M19 7V5a1 1 0 0 0-1-1H5a2 2 0 0 0 0 4h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H5a2 2 0 0 1-2-2V6',
    ],
    filledCircles: [[16.5, 13.5, 1.1]],
  },

  // Status and actions
  plus: { strokedPaths: ['M12 5v14M5 12h14'] },
  minus: { strokedPaths: ['M5 12h14'] },
  close: { strokedPaths: ['M6 6l12 12M18 6L6 18'] },
  check: { strokedPaths: ['M5 12.5l4.5 4.5L19 7'] },
  'check-double': { strokedPaths: ['M1.5 12.5L6 17l9-10', 'M11 15.5l1.5 1.5 9-10'] },
  'check-circle': { strokedPaths: ['M8 12.5l2.8 2.8 5.7-5.8'], strokedCircles: [RING] },
  circle: { strokedCircles: [RING] },
  'x-circle': { strokedPaths: ['M9 9l6 6M15 9l-6 6'], strokedCircles: [RING] },
  'alert-circle': { strokedPaths: ['M12 7.5V13'], strokedCircles: [RING], filledCircles: [[12, 16.5, 1.1]] },
  'alert-triangle': {
    strokedPaths: [
      'M10.3 3.9L2.4 17.5a2 2 0 0 0 1.7 3h15.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z',
      'M12 9v4.5',
    ],
    filledCircles: [[12, 17, 1.1]],
  },
  info: { strokedPaths: ['M12 11v5.5'], strokedCircles: [RING], filledCircles: [[12, 7.7, 1.1]] },
  'help-circle': {
    strokedPaths: ['M9.2 9.2a2.9 2.9 0 0 1 5.6 1c0 1.9-2.8 2.6-2.8 4.3'],
    strokedCircles: [RING],
    filledCircles: [[12, 17.3, 1.1]],
  },
  star: { strokedPaths: ['M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2-5.6-2.9-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z'] },
  download: { strokedPaths: ['M12 4v11M7 10l5 5 5-5M4 20h16'] },
  upload: { strokedPaths: ['M12 15V4M7 9l5-5 5 5M4 20h16'] },
  // Two names, one drawing.
  edit: PENCIL,
  pencil: PENCIL,
  trash: { strokedPaths: ['M4 7h16M9 7V4h6v3', 'M6 7l1 13h10l1-13', 'M10 11v6M14 11v6'] },

  // Security and privacy
  shield: { strokedPaths: [SHIELD] },
  'shield-check': { strokedPaths: [SHIELD, 'M8.5 12l2.5 2.5 4.5-4.5'] },
  'shield-alert': { strokedPaths: [SHIELD, 'M12 8v4.5'], filledCircles: [[12, 15.8, 1.1]] },
  lock: { strokedPaths: [LOCK_BODY, 'M8 11V7a4 4 0 0 1 8 0v4'], filledCircles: [[12, 15.5, 1.3]] },
  'lock-open': {
    strokedPaths: [LOCK_BODY, 'M8 11V7a4 4 0 0 1 7.8-1.2'],
    filledCircles: [[12, 15.5, 1.3]],
  },
  key: { strokedPaths: ['M10.7 12.3L20 3M16.5 6.5l3 3M14 9l2 2'], strokedCircles: [[7.5, 15.5, 4.5]] },
  fingerprint: {
    strokedPaths: [
      'M5 10a7 7 0 0 1 14 0v2',
      'M8.5 10a3.5 3.5 0 0 1 7 0v2.5a10 10 0 0 1-1.5 5.5',
      'M12 10v3a13 13 0 0 1-2.5 7.5',
      'M5.2 14c0 2-.5 3.5-1.2 4.5',
      'M19 16c-.3 1.6-.8 3-1.5 4.2',
    ],
  },
  eye: { strokedPaths: [EYE], strokedCircles: [[12, 12, 3]], filledCircles: [[12, 12, 1]] },
  'eye-off': { strokedPaths: [EYE, 'M3 3l18 18'], strokedCircles: [[12, 12, 3]] },
  camera: {
    strokedPaths: ['M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z'],
    strokedCircles: [[12, 13, 3.8]],
  },

  // Appearance and everyday things
  sun: {
    strokedPaths: [
      'M12 2v2M12 20v2M2 12h2M20 12h2',
      'M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4',
    ],
    strokedCircles: [[12, 12, 4]],
  },
  moon: { strokedPaths: ['M20.5 14.5A8.5 8.5 0 1 1 9.5 3.5a6.8 6.8 0 0 0 11 11z'] },
  contrast: { strokedCircles: [RING], filledPaths: ['M12 3a9 9 0 0 1 0 18z'] },
  bulb: {
    strokedPaths: [
      'M9 18h6M10 21h4',
      'M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2v.1h5v-.1c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z',
    ],
  },
  shirt: {
    strokedPaths: ['M8 3L3 6l2 4 2-1v12h10V9l2 1 2-4-5-3c-.5 1.5-2 2.5-4 2.5S8.5 4.5 8 3z'],
  },
  magnet: { strokedPaths: ['M5 4v7a7 7 0 0 0 14 0V4h-4v7a3 3 0 0 1-6 0V4z', 'M5 8h4M15 8h4'] },
  cup: {
    strokedPaths: [
      'M4 9h13v6a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5z',
      'M17 11h1.5a2.5 2.5 0 0 1 0 5H17',
      'M8 3.5c-.8 1 .8 2 0 3M12 3.5c-.8 1 .8 2 0 3',
    ],
  },
};

/**
 * Icon calls this before its lookup, because a name typed as IconName can still be another string
 * at run time; GlyphArt would then read a layer of undefined and throw. The match is exact, so
 * `Home` and an empty string are both refused. It asks GLYPHS rather than ICON_NAMES, which avoids
 * a search through the list, and the record type keeps the two in step.
 */
export function isIconName(value: unknown): value is IconName {
  // The own-property test matters: with `in`, inherited names such as `toString` or `constructor`
  // would pass as icons. The string test comes first because property keys are converted to
  // strings, so the array `['home']` would otherwise count as the name `home`.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(GLYPHS, value);
}
