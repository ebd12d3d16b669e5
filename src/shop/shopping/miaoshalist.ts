// The flash-sale list has no list of its own: it opens the shop home at once, as a new history entry.
location.assign('../index.html');
