// The sample app's own content: the dashboards, their groups and the pages' texts.
// generate.mjs turns this into app.config.json and the page documents.
//
// In page bodies, {page:SLUG} stands for that page's route name without the leading "/",
// {dash:SLUG} for a dashboard's, and {self} for the page's own.

export const APP_NAME = "Quarry Hill Sky Guide";

/**
 * The generator copies both addresses unchanged into the about screen's record, url as
 * publisherUrl and termsUrl under its own name. They do not go through the placeholder filling
 * that page bodies get, so they must be complete addresses as written here.
 */
export const PUBLISHER = {
  url: "https://www.example.org/quarry-hill-sky/",
  termsUrl: "https://www.example.org/quarry-hill-sky/terms",
};

/** Dashboards in generation order; the first is home. */
export const DASHBOARDS = [
  {
    slug: "home",
    title: "Quarry Hill Sky Guide",
    palette: ["#050b1f", "#1d2b5a"],
  },
  {
    slug: "guide",
    title: "Dashboard",
    palette: ["#081431", "#2f4f7a"],
    button: { title: "Open the sky guide", subtitle: "Tonight over Quarry Hill" },
  },
  {
    slug: "moon-planets",
    title: "Moon & Planets",
    palette: ["#140c26", "#4b3566"],
    button: { title: "Moon & Planets", subtitle: "Our close neighbours" },
  },
  {
    slug: "constellations",
    title: "Constellations",
    palette: ["#06122a", "#233f6e"],
    button: { title: "Constellations", subtitle: null },
  },
  {
    slug: "deep-sky",
    title: "Deep Sky & Events",
    palette: ["#0a0a1a", "#3c2150"],
    button: { title: "Deep Sky & Events", subtitle: "Clusters, showers, the ISS" },
  },
];

/**
 * Layout of every dashboard but home: groups, each a header followed by page buttons, dashboard
 * buttons or one native-ad card. The order of pages here is the order of the screens and the drawer.
 */
export const GROUPS = {
  guide: [
    { header: "Start here", pages: ["dark-site", "dark-adaptation"] },
    { header: "From our supporters", card: true },
    { header: "Before you go out", pages: ["star-chart", "weather-seeing", "etiquette"] },
    { header: "More of the sky", dashboards: ["moon-planets", "constellations", "deep-sky"] },
    { header: "Sponsored", card: true },
    { header: "Observing kit", pages: ["binoculars", "telescope"] },
  ],
  "moon-planets": [
    { header: "The Moon", pages: ["moon-phases", "lunar-features"] },
    { header: "Sponsored", card: true },
    { header: "Rocky planets", pages: ["venus-mercury", "mars"] },
    { header: "The giants", pages: ["jupiter-saturn"] },
  ],
  constellations: [
    { header: "Winter evenings", pages: ["orion", "taurus", "gemini"] },
    { header: "From our supporters", card: true },
    { header: "Spring evenings", pages: ["ursa-major", "leo", "bootes"] },
    { header: "Sponsored", card: true },
    { header: "Summer and autumn", pages: ["cygnus", "scorpius", "cassiopeia"] },
  ],
  "deep-sky": [
    { header: "Clusters, nebulae, galaxies", pages: ["pleiades", "orion-nebula", "andromeda-galaxy"] },
    { header: "Sponsored", card: true },
    { header: "Sky events", pages: ["meteor-showers", "eclipses", "comets"] },
    { header: "From our supporters", card: true },
    { header: "Up after dark", pages: ["milky-way", "satellites-iss", "aurora"] },
  ],
};

/**
 * The pages. `motif` picks the drawing of the page's picture; `caption` is the button's subtitle.
 * Links that end-to-end tests click carry ids of the form "link-...".
 */
export const PAGES = {
  "dark-site": {
    title: "Finding a Dark Site",
    caption: "Where to stand",
    motif: "hill",
    body: `
<p>The lights of town wash out all but the brightest stars. Ten minutes' walk up Quarry Lane
takes you to the rim of the old quarry, where the hill itself blocks the glow from the high
street and the southern horizon is open all the way down to the trees.</p>
<p>A good site has three things: a low, open horizon (south matters most for the planets),
no lamps shining straight at you, and firm, level ground for a chair or a tripod.</p>
<h2>Plan your visit</h2>
<ul class="cases">
<li><a id="link-more-document" href="velmoraV3://{self}/more.html">Step-by-step directions to the quarry rim</a></li>
<li><a id="link-relative" href="more.html">The same directions, opened in place</a></li>
<li><a id="link-page-camel" href="velmoraV3://{page:dark-adaptation}">Next: let your eyes adapt</a></li>
</ul>`,
    more: {
      title: "Getting to the Quarry Rim",
      body: `
<ol>
<li>Park at the Quarry Lane lay-by; the field gate is on the left.</li>
<li>Follow the wall uphill for about 600 metres. Keep your torch on red.</li>
<li>At the bench, turn right along the fence to the flat ground above the old workings.</li>
<li>Stay behind the fence: the quarry face is a long drop.</li>
</ol>
<p><a href="index.html">Back to finding a dark site</a></p>`,
    },
  },
  "dark-adaptation": {
    title: "Dark Adaptation",
    caption: "Give your eyes time",
    motif: "eye",
    body: `
<p>Your eyes take twenty to thirty minutes to reach their full sensitivity in the dark. A single
glance at a white phone screen or a car's headlights undoes much of that in a second.</p>
<p>Use a dim red torch to read charts: the rods of the eye, which do most of the work at night,
are barely sensitive to deep red light. Turn your phone's brightness right down, or use a
red-screen mode.</p>
<p>Faint objects are easier to see a little off to one side of where you look. This
"averted vision" puts the light onto the most sensitive part of the retina.</p>
<ul class="cases">
<li><a id="link-page-lower" href="velmorav3://{page:star-chart}">Now learn to read a star chart</a></li>
<li><a id="link-dashboard-camel" href="velmoraV3://{dash:constellations}">Go straight to the constellations</a></li>
</ul>`,
  },
  "star-chart": {
    title: "Reading a Star Chart",
    caption: "Hold it over your head",
    motif: "chart",
    body: `
<p>A planisphere or a printed chart shows the sky as you see it looking up, which is why east
and west seem swapped: hold it over your head with north at the top and it matches the sky.</p>
<p>Bigger dots are brighter stars. Astronomers measure brightness in magnitudes, where smaller
numbers mean brighter: Sirius is about -1.5, and from the quarry rim you can see down to about
magnitude 5.5 on a good night.</p>
<p>Start from a pattern you know, such as the Plough, and hop from star to star.</p>
<ul class="cases">
<li><a id="link-missing-document" href="velmoraV3://{self}/missing.html">Printable chart for this month</a></li>
<li><a id="link-repeated-segment" href="velmoraV3://{self}/{self}/index.html">This page, by a doubled address</a></li>
<li><a id="link-unknown-route" href="velmoraV3://custompage_1698001234_0badc0ffee">Last year's chart page (retired)</a></li>
</ul>`,
  },
  "weather-seeing": {
    title: "Weather and Seeing",
    caption: "Clear is not always steady",
    motif: "cloud",
    body: `
<p>Two things decide a night's quality. <em>Transparency</em> is how clear the air is: haze,
thin cloud and moonlight all hide faint objects. <em>Seeing</em> is how steady it is: on
nights of poor seeing the stars twinkle hard and planets shimmer in a telescope.</p>
<p>The clearest nights often come after a cold front has passed, but they can be the least
steady. Calm, slightly hazy nights are often best for the Moon and the planets.</p>
<p>Dew forms once the ground cools. Keep lenses pointing down when not in use, and bring a
spare layer: it is always colder on the hill than you expect.</p>
<ul class="cases">
<li><a id="link-https" href="https://www.example.org/quarry-hill-sky/clear-sky-forecast">The club's clear-sky forecast</a></li>
</ul>`,
  },
  etiquette: {
    title: "Night-Sky Etiquette",
    caption: "Sharing the dark",
    motif: "torch",
    body: `
<p>On club nights the quarry rim can have a dozen telescopes on it. A few habits keep everyone's
night vision, and everyone's equipment, safe.</p>
<ul>
<li>Arrive before dark if you can, and dip your headlights on the lane.</li>
<li>Use red light only, and never point a torch at someone's eyepiece.</li>
<li>Ask before touching a telescope; most owners are glad to show you the view.</li>
<li>Take your litter home and close the field gate.</li>
</ul>
<h2>Contact the club</h2>
<ul class="cases">
<li><a id="link-tel" href="tel:+442079460321">Call the observing-night line</a></li>
<li><a id="link-tel-capitals" href="TEL:+442079460321">Call the line (capital scheme)</a></li>
<li><a id="link-sms" href="sms:+442079460322">Text us that you are on your way</a></li>
<li><a id="link-mailto" href="mailto:skyguide@example.org?subject=Observing%20night">Email the organisers</a></li>
</ul>`,
  },
  binoculars: {
    title: "Starting with Binoculars",
    caption: "The best first instrument",
    motif: "binoculars",
    body: `
<p>Ordinary binoculars show hundreds of stars that the eye cannot, the craters of the Moon and
the four bright moons of Jupiter. They are easy to carry and quick to point.</p>
<p>The two numbers on a pair, such as 10x50, are the magnification and the width of each front
lens in millimetres. 7x50 or 10x50 suit astronomy well; anything stronger shakes too much to
hold steady, so rest your elbows on a wall or use a tripod adapter.</p>
<ul class="cases">
<li><a id="link-market" href="market://details?id=org.example.starcharts">Get the club's star-chart app</a></li>
</ul>`,
  },
  telescope: {
    title: "Your First Telescope",
    caption: "Aperture first",
    motif: "telescope",
    body: `
<p>What matters most in a telescope is its aperture, the width of the main lens or mirror: a
bigger one gathers more light and shows finer detail. Magnification comes from the eyepiece and
matters far less than the box suggests.</p>
<p>A simple reflector on a swinging "Dobsonian" base gives the most aperture for the money and is
easy to use. Take it outside half an hour before observing so the mirror cools to the night air.</p>
<p>Start with the lowest-power eyepiece to find an object, then change to a higher power.</p>`,
  },
  "moon-phases": {
    title: "Phases of the Moon",
    caption: "Best at the edge of shadow",
    motif: "moon",
    body: `
<p>The Moon goes through its phases every 29.5 days. Full Moon is the worst time to look at it:
the light falls straight on, shadows vanish and the glare hides the fainter stars.</p>
<p>The best views are along the <em>terminator</em>, the line between day and night on the Moon,
where low sunlight throws long shadows across craters and mountains. A few days either side of
first quarter is ideal for evening observers.</p>
<ul class="cases">
<li><a id="link-dashboard-lower" href="velmorav3://{dash:deep-sky}">Darker nights: the deep sky</a></li>
<li><a id="link-dashboard-rest" href="velmoraV3://{dash:moon-planets}/tonight.html">Back to the Moon and planets</a></li>
<li><a id="link-scheme-capitals" href="VELMORAV3://{page:lunar-features}">Seas and craters (capital scheme)</a></li>
<li><a id="link-about" href="velmoraV3://about">About this guide</a></li>
</ul>`,
  },
  "lunar-features": {
    title: "Seas and Craters",
    caption: "A map of the Moon",
    motif: "craters",
    body: `
<p>The dark patches you can see without any help are the <em>maria</em>, or seas: vast plains of
old lava. The bright, rugged regions around them are the older highlands.</p>
<p>Around full Moon, the young crater Tycho near the southern edge sends bright rays across half
the disc. Near first quarter, look for the dark floor of Plato and the terraced walls of
Copernicus as the terminator reaches them.</p>`,
  },
  "venus-mercury": {
    title: "Venus and Mercury",
    caption: "Evening and morning stars",
    motif: "crescent",
    body: `
<p>Venus and Mercury orbit closer to the Sun than we do, so they never stray far from it in the
sky. Look for them low in the west after sunset or low in the east before dawn, never at
midnight.</p>
<p>Venus is the brightest thing in the night sky after the Moon. Even small binoculars show that
it goes through phases like the Moon. Mercury is much harder: catch it in bright twilight when
it is at its greatest distance from the Sun.</p>`,
  },
  mars: {
    title: "Mars",
    caption: "The red planet",
    motif: "mars",
    body: `
<p>Mars is at its best around opposition, when Earth passes between it and the Sun, about every
26 months. Then it shines a bright orange all night long.</p>
<p>Through a telescope it is a small disc; with steady air you may glimpse a white polar cap and
darker markings. At other times it is small and faint, and a planet-wide dust storm can hide
its surface for weeks.</p>`,
  },
  "jupiter-saturn": {
    title: "Jupiter and Saturn",
    caption: "Moons and rings",
    motif: "ringed",
    body: `
<p>Jupiter is the easiest planet to enjoy. Binoculars held steady show up to four of its moons
in a line beside it, changing places from night to night. A small telescope adds the two dark
cloud belts across its disc.</p>
<p>Saturn's rings are visible in almost any telescope, and the sight of them is why many people
take up the hobby. Their tilt towards us changes over the years; when they are edge-on they
almost disappear.</p>`,
  },
  orion: {
    title: "Orion",
    subtitle: "The Hunter",
    caption: "The winter signpost",
    motif: "constellation",
    stars: [
      [0.3, 0.2],
      [0.7, 0.25],
      [0.56, 0.52],
      [0.72, 0.82],
      [0.32, 0.8],
      [0.44, 0.48],
      [0.3, 0.2],
      null,
      [0.44, 0.48],
      [0.5, 0.5],
      [0.56, 0.52],
    ],
    body: `
<p>Orion dominates the southern sky on winter evenings. Orange Betelgeuse marks one shoulder
and blue-white Rigel the opposite foot; between them, three stars in a neat row make his belt.</p>
<p>Below the belt hangs the sword. Its middle "star" is a fuzzy patch, the Orion Nebula, which
binoculars show at once.</p>
<p>The belt points down and to the left to Sirius, the brightest star of the night sky, and up
and to the right towards Aldebaran in Taurus.</p>
<p class="see-also">See also: <a href="velmoraV3://{page:orion-nebula}">the Orion Nebula</a></p>`,
  },
  taurus: {
    title: "Taurus",
    caption: "The Bull and two clusters",
    motif: "constellation",
    stars: [
      [0.5, 0.5],
      [0.42, 0.44],
      [0.38, 0.52],
      [0.2, 0.3],
      [0.8, 0.35],
      [0.72, 0.75],
    ],
    body: `
<p>Follow Orion's belt up and to the right to reach Aldebaran, the orange eye of the Bull. It
seems to sit among a V-shaped group of stars, the Hyades, though it is really much nearer to us
than they are.</p>
<p>Further along the same line is the little dipper-shaped Pleiades cluster, one of the finest
sights for binoculars.</p>
<p class="see-also">See also: <a href="velmoraV3://{page:pleiades}">the Pleiades</a></p>`,
  },
  gemini: {
    title: "Gemini",
    caption: "The Twins",
    motif: "constellation",
    stars: [
      [0.35, 0.15],
      [0.3, 0.5],
      [0.28, 0.85],
      null,
      [0.6, 0.18],
      [0.62, 0.52],
      [0.66, 0.86],
      null,
      [0.35, 0.15],
      [0.6, 0.18],
    ],
    body: `
<p>High in the south-east on winter evenings, two bright stars of nearly equal brightness stand
side by side: Castor and Pollux, the heads of the Twins. Pollux is the brighter and slightly
orange; Castor is white.</p>
<p>Two lines of fainter stars run from them towards Orion, the Twins' bodies. The Geminid meteor
shower of December seems to come from this part of the sky.</p>`,
  },
  "ursa-major": {
    title: "Ursa Major",
    subtitle: "The Great Bear",
    caption: "The Plough and the pointers",
    motif: "constellation",
    stars: [
      [0.15, 0.35],
      [0.3, 0.3],
      [0.42, 0.36],
      [0.55, 0.42],
      [0.58, 0.62],
      [0.8, 0.64],
      [0.82, 0.42],
      [0.55, 0.42],
    ],
    body: `
<p>Seven bright stars of the Great Bear make the shape known as the Plough, or the Big Dipper.
From Quarry Hill it never sets: it swings around the pole all night, high overhead on spring
evenings.</p>
<p>The two stars at the end of the bowl are the <em>pointers</em>. Follow them about five times
their separation to reach Polaris, the Pole Star, which marks north.</p>
<p>In the middle of the handle, sharp eyes see two stars close together: Mizar and Alcor.</p>`,
  },
  leo: {
    title: "Leo",
    caption: "The Lion and the Sickle",
    motif: "constellation",
    stars: [
      [0.3, 0.7],
      [0.28, 0.45],
      [0.35, 0.28],
      [0.48, 0.22],
      [0.75, 0.55],
      [0.82, 0.72],
    ],
    body: `
<p>Leo is one of the few constellations that looks like its name. A backwards question mark of
stars, the Sickle, makes the lion's head and mane, with Regulus at its base.</p>
<p>A triangle of stars to the east is the lion's hindquarters, ending in Denebola, the tail.</p>`,
  },
  bootes: {
    title: "Boötes",
    caption: "Arc to Arcturus",
    motif: "constellation",
    stars: [
      [0.5, 0.85],
      [0.4, 0.55],
      [0.45, 0.25],
      [0.58, 0.15],
      [0.6, 0.5],
      [0.5, 0.85],
    ],
    body: `
<p>Follow the curve of the Plough's handle away from the bowl and you "arc to Arcturus", a
brilliant orange star that is the brightest in the northern half of the sky.</p>
<p>Arcturus sits at the base of a kite-shaped group, the herdsman Boötes. Carry the same curve
on and you "speed on to Spica" in Virgo.</p>`,
  },
  cygnus: {
    title: "Cygnus",
    caption: "The Northern Cross",
    motif: "constellation",
    stars: [[0.5, 0.15], [0.5, 0.4], [0.5, 0.85], null, [0.22, 0.42], [0.5, 0.4], [0.8, 0.38]],
    body: `
<p>On summer nights a large cross lies high overhead along the Milky Way: the Swan, flying south
with its neck outstretched. Deneb marks the tail; with Vega and Altair it forms the Summer
Triangle.</p>
<p>At the foot of the cross is Albireo. A small telescope splits it into a golden star and a blue
one, one of the prettiest pairs in the sky.</p>
<p class="see-also">See also: <a href="velmoraV3://{page:milky-way}">the Milky Way</a></p>`,
  },
  scorpius: {
    title: "Scorpius",
    caption: "Low in the south",
    motif: "constellation",
    stars: [
      [0.2, 0.3],
      [0.28, 0.38],
      [0.4, 0.45],
      [0.5, 0.55],
      [0.58, 0.7],
      [0.72, 0.78],
      [0.84, 0.7],
    ],
    body: `
<p>From Quarry Hill, only the top of the Scorpion clears the southern horizon on summer nights,
which is why a low, open view to the south matters.</p>
<p>Look for Antares, a red supergiant whose name means "rival of Mars" for its colour. On a clear
night the curve of the tail may just show above the trees.</p>`,
  },
  cassiopeia: {
    title: "Cassiopeia",
    caption: "The W in the north",
    motif: "constellation",
    stars: [
      [0.12, 0.35],
      [0.32, 0.62],
      [0.5, 0.4],
      [0.68, 0.62],
      [0.88, 0.32],
    ],
    body: `
<p>Five stars in a W or M shape, on the far side of Polaris from the Plough, make Cassiopeia.
Like the Plough it never sets from here; it rides high on autumn evenings.</p>
<p>Its stars are a handy starting point for finding the Andromeda Galaxy.</p>
<p class="see-also">See also: <a href="velmoraV3://{page:andromeda-galaxy}">the Andromeda Galaxy</a></p>`,
  },
  pleiades: {
    title: "The Pleiades",
    caption: "The Seven Sisters",
    motif: "cluster",
    body: `
<p>The Pleiades look at first like a small misty patch. Look steadily and six or seven stars
appear; binoculars show dozens. They are a young cluster of hot blue stars, about 440
light-years away.</p>
<p>They climb into the east on autumn evenings and are high in the south during winter.</p>`,
  },
  "orion-nebula": {
    title: "The Orion Nebula",
    caption: "Where stars are born",
    motif: "nebula",
    body: `
<p>Below Orion's belt, the middle star of the sword is really a glowing cloud of gas about 1,300
light-years away, lit by young stars forming inside it.</p>
<p>Binoculars show a soft glow; a small telescope shows its bright core and the four stars of
the Trapezium at its heart.</p>`,
  },
  "andromeda-galaxy": {
    title: "The Andromeda Galaxy",
    caption: "Two and a half million years ago",
    motif: "galaxy",
    body: `
<p>On a dark autumn night a faint oval smudge can be seen without any help near the
constellation Andromeda. It is a spiral galaxy larger than our own, and its light has
travelled for about two and a half million years to reach us.</p>
<p>Find it by following the brighter "V" of Cassiopeia, or by hopping two stars up from the
corner of the Square of Pegasus. Use averted vision: it is easier to see out of the corner of
your eye.</p>`,
  },
  "meteor-showers": {
    title: "Meteor Showers",
    caption: "Shooting stars on schedule",
    motif: "meteors",
    body: `
<p>Meteors are grains of dust burning up high in the atmosphere. Several times a year Earth runs
through a stream left by a comet, and we see a shower.</p>
<p>The Perseids peak around 12 and 13 August and the Geminids around 14 December. Lie back in a
reclining chair, look about halfway up the sky and give it at least half an hour; no telescope
is needed.</p>`,
  },
  eclipses: {
    title: "Eclipses",
    caption: "Safely, please",
    motif: "eclipse",
    body: `
<p>A lunar eclipse, when the Moon passes through Earth's shadow, is safe to watch with the eye,
binoculars or a telescope. The Moon often turns a deep copper red.</p>
<p>A solar eclipse is different. Never look at the Sun without a certified solar filter, and
never through binoculars or a telescope without one fitted over the front. Sunglasses are not
enough.</p>`,
  },
  comets: {
    title: "Comets",
    caption: "Visitors from the cold",
    motif: "comet",
    body: `
<p>Comets are lumps of ice and dust that grow a glowing head and tails as they near the Sun.
Their tails always point away from the Sun.</p>
<p>Most are faint and need binoculars. Bright ones are rare and hard to predict; the club posts
news when one is on the way.</p>`,
  },
  "milky-way": {
    title: "The Milky Way",
    caption: "Our own galaxy, edge-on",
    motif: "band",
    body: `
<p>On a moonless summer night the Milky Way arches overhead from the north-east through Cygnus
and down to the southern horizon. It is the combined light of billions of stars in the disc of
our own galaxy.</p>
<p>Dark lanes of dust split it into two streams through Cygnus. Sweep along it slowly with
binoculars: star fields and clusters follow one another all the way.</p>`,
  },
  "satellites-iss": {
    title: "Satellites and the ISS",
    caption: "A steady moving light",
    motif: "iss",
    body: `
<p>The International Space Station looks like a very bright star gliding steadily across the sky
in a few minutes, with no flashing lights. It shines by reflected sunlight, so it is seen in
the hours after sunset or before dawn.</p>
<p>Fainter satellites cross the sky all night; some flare briefly as sunlight glints off them.</p>
<ul class="cases">
<li><a id="link-intent" href="intent://www.example.org/quarry-hill-sky/iss-passes#Intent;scheme=https;end">ISS passes over Quarry Hill</a></li>
<li><a id="link-intent-capitals" href="INTENT://www.example.org/quarry-hill-sky/iss-passes#Intent;scheme=https;end">ISS passes (capital scheme)</a></li>
</ul>`,
  },
  aurora: {
    title: "Aurora",
    caption: "A rare glow to the north",
    motif: "aurora",
    body: `
<p>When a strong storm from the Sun reaches Earth, the aurora can spread far enough south to be
seen from Quarry Hill as a green or red glow low over the northern horizon.</p>
<p>Cameras often pick it up before the eye does: take a few seconds' exposure towards the north
if an alert is out.</p>`,
  },
};
