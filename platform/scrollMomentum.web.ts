// Stands in for the phone's momentum-scroll events in the browser build: a wheel or a drag there ends without
// a momentum scroll, so no new fling is ever reported. A list that waits for a new fling before it asks for a
// further page takes the end of each load as that fling's end instead.
export const REPORTS_MOMENTUM = false;
