// Stands in for @react-navigation/elements' useClientLayoutEffect in the web bundle (resolved by
// metro.config.js); only its frame-size hooks use it. As a layout effect, the listener's first
// measurement forced the first layout of the whole screen inside React's commit, one long task; as a
// passive effect it reads the layout the browser has made by then. The frame starts at the window's
// size and the listener's ResizeObserver reports every change as before.
const { useEffect } = require('react');

exports.useClientLayoutEffect = useEffect;
