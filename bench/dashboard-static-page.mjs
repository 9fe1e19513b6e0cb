// The dashboard as a static page: the same grid cells and card pictures, laid out by CSS alone, with no
// script. `readDashboard` runs in the built app's page and describes what the app drew; `staticDashboardPage`
// turns that description into the page the benchmark compares the app with.

/** Runs in the page (passed to `page.evaluate`): the dashboard's app bar, background and grid cells. */
export function readDashboard() {
  // `page.evaluate` sends this function to the browser as source text, so it can use nothing from
  // the module around it: helpers such as `pathOf` have to stay inside, and the result must be
  // plain data.
  const region = document.querySelector('[role="region"][aria-label="Dashboard page"]');
  const grid = region?.querySelector('ul[role="list"]');
  if (!region || !grid) throw new Error('No dashboard grid on the page');
  const appBar = region.querySelector('.MuiAppBar-root');
  const bar = appBar ? getComputedStyle(appBar) : null;
  const pathOf = (url) => (url ? new URL(url, location.href).pathname : null);
  const regionStyle = getComputedStyle(region);
  // A computed value of `none` does not match, which leaves the image null and the static page
  // with its colour alone.
  const backgroundUrl = /url\("?([^")]+)"?\)/.exec(regionStyle.backgroundImage)?.[1];
  const cells = [...grid.children].map((item) => {
    // Inline values, not computed ones: a computed height would be in pixels for every laid-out
    // cell, while here an unset property is an empty string that `cellStyle` can skip.
    const cell = {
      display: item.style.display,
      gridColumn: item.style.gridColumn,
      aspectRatio: item.style.aspectRatio,
      height: item.style.height,
    };
    const heading = item.querySelector('h2');
    if (heading) {
      const style = getComputedStyle(heading);
      return {
        ...cell,
        kind: 'title',
        text: heading.textContent,
        font: style.font,
        color: style.color,
        padding: style.padding,
      };
    }
    const card = item.querySelector('.MuiCard-root');
    // An empty cell is still described, because it takes a place in the grid and moves the cells
    // after it.
    if (!card) return { ...cell, kind: 'empty' };
    const style = getComputedStyle(card);
    // The card's border is drawn by its `::after`; a `content` of `none` means that there is no
    // such box, so no outline is noted.
    const outline = getComputedStyle(card, '::after');
    // This picture decides the kind: a card with it is a `card`, one without is an `ad`. Its
    // attribute is also what the benchmark's drawn check looks for.
    const picture = item.querySelector('img[data-card-picture]');
    const link = item.querySelector('a[href]');
    return {
      ...cell,
      kind: picture ? 'card' : 'ad',
      margin: style.margin,
      radius: style.borderRadius,
      background: style.backgroundColor,
      outline: outline.content === 'none' ? null : outline.border,
      title: item.textContent,
      href: link?.getAttribute('href') ?? null,
      // The file the app draws (its source's format where the browser takes one), so both load the same.
      picture: picture
        ? {
            src: pathOf(picture.currentSrc || picture.getAttribute('src')),
            width: picture.width,
            height: picture.height,
          }
        : null,
    };
  });
  // The app's stylesheets carry its fonts, so the titles take the same room.
  const stylesheets = [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) =>
    pathOf(link.href),
  );
  return {
    title: region.querySelector('h1')?.textContent ?? '',
    stylesheets,
    appBar: bar ? { height: bar.height, background: bar.backgroundColor, color: bar.color } : null,
    background: { color: regionStyle.backgroundColor, image: pathOf(backgroundUrl) },
    cells,
  };
}

/**
 * One pass over the text, so the ampersands it adds are not escaped again: `A & "B"` becomes `A
 * &amp; &quot;B&quot;`.
 */
const escape = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Turns the inline values read from the app back into a style: a column of `span 2` with a ratio
 * of `2 / 1` gives `grid-column:span 2;aspect-ratio:2 / 1;min-height:0`. The zero minimum lets the
 * ratio or height decide the size, where the automatic minimum would let the content stretch the
 * cell.
 */
function cellStyle(cell) {
  const parts = [];
  if (cell.display === 'none') return 'display:none';
  if (cell.gridColumn) parts.push(`grid-column:${cell.gridColumn}`);
  if (cell.aspectRatio) parts.push(`aspect-ratio:${cell.aspectRatio}`, 'min-height:0');
  if (cell.height) parts.push(`height:${cell.height}`, 'min-height:0');
  return parts.join(';');
}

function cardHtml(cell) {
  const outline = cell.outline ? `<span class="outline" style="border:${escape(cell.outline)}"></span>` : '';
  const style = `margin:${cell.margin};border-radius:${cell.radius};background:${cell.background}`;
  // Has to come before `cell.picture` is taken apart, as that is null for an ad.
  if (cell.kind === 'ad') return `<div class="card" style="${style}">${outline}</div>`;
  const { src, width, height } = cell.picture;
  // Keeps the `data-card-picture` mark, by which the benchmark finds, decodes and counts the
  // pictures on both pages.
  const picture = `<img src="${escape(src)}" alt="" decoding="async" width="${width}" height="${height}" data-card-picture>`;
  const title = `<span class="label"><span class="title">${escape(cell.title)}</span></span>`;
  const tap = cell.href
    ? `<a class="tap" href="${escape(cell.href)}" target="_blank" rel="noopener noreferrer">${picture}${title}</a>`
    : `<button class="tap" type="button">${picture}${title}</button>`;
  // The outline follows the tap area so that it is painted over the picture; its `pointer-events:
  // none` lets taps through.
  return `<div class="card" style="${style}">${tap}${outline}</div>`;
}

/** The static page for a description made by `readDashboard`. */
export function staticDashboardPage({ title, stylesheets = [], appBar, background, cells }) {
  const items = cells
    .map((cell) => {
      const style = cellStyle(cell);
      if (cell.kind === 'title') {
        // The computed font can hold quoted family names, whose double quotes would end the style
        // attribute if they were not escaped.
        const heading = `<h2 style="font:${escape(cell.font)};color:${cell.color};padding:${cell.padding}">${escape(cell.text)}</h2>`;
        return `<li style="${style}">${heading}</li>`;
      }
      if (cell.kind === 'card' || cell.kind === 'ad') return `<li style="${style}">${cardHtml(cell)}</li>`;
      // Empty cells keep their list item, so the later ones land in the same columns as in the
      // app.
      return `<li style="${style}"></li>`;
    })
    .join('\n');
  // The `background` shorthand resets the colour set before it, which is why it names the colour
  // again. The joined text is escaped when it goes into the attribute, so the quotes around the
  // image's address are left raw here.
  const page = [`background-color:${background.color}`];
  if (background.image)
    page.push(`background:${background.color} url('${background.image}') center/cover no-repeat`);
  // The height is used twice: for the bar itself, which lies over the scrolling body, and for the
  // spacer that starts the list below it. Without an app bar, 56px stands in for both.
  const bar = appBar ?? { height: '56px', background: 'transparent', color: 'inherit' };
  const barStyle = `height:${bar.height};background:${bar.background};color:${bar.color}`;
  // The region's label and the list's role must stay as they are, since the benchmark finds the
  // grid by them on this page as on the app's.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escape(title)}</title>
${stylesheets.map((href) => `<link rel="stylesheet" href="${escape(href)}">`).join('\n')}
<style>
  html, body { margin: 0; height: 100%; }
  body { font-family: Roboto, Helvetica, Arial, sans-serif; }
  .page { position: absolute; inset: 0; overflow: hidden; }
  .bar { position: absolute; top: 0; left: 0; right: 0; z-index: 2; display: flex; align-items: center;
    box-shadow: none; }
  .bar h1 { margin: 0; padding: 0 16px; font-size: 20px; font-weight: 500; }
  .body { position: absolute; inset: 0; overflow-y: auto; }
  .body > div { min-height: calc(100% + 1px); }
  ul { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 0; margin: 0; padding: 0;
    list-style: none; }
  li { align-self: start; min-width: 0; display: flex; flex-direction: column; }
  h2 { margin: 0; text-align: start; line-height: normal; }
  .card { position: relative; display: flex; flex: 1 1 auto; min-height: 0; overflow: hidden; }
  .outline { position: absolute; inset: 0; border-radius: inherit; pointer-events: none; }
  .tap { position: relative; display: flex; flex-direction: column; justify-content: flex-end; width: 100%;
    height: 100%; margin: 0; padding: 0; border: 0; background: none; font: inherit; color: inherit; }
  .tap img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .label { position: relative; display: flex; flex-direction: column; align-items: flex-start;
    box-sizing: border-box; width: 100%; min-height: 67px; padding: 8px 15px 15px; }
  .title { font-size: 20px; font-weight: 700; color: transparent; margin-bottom: 2.5px; }
</style>
</head>
<body>
<div class="page" role="region" aria-label="Dashboard page" style="${escape(page.join(';'))}">
<div class="body"><div>
<div style="height:${bar.height}"></div>
<ul role="list">
${items}
</ul>
</div></div>
<header class="bar" style="${barStyle}"><h1>${escape(title)}</h1></header>
</div>
</body>
</html>
`;
}
