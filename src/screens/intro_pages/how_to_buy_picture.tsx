// The first card's picture, drawn in the page: an image file would have the browser set up a
// document of its own for it, on the main thread, as the introduction first shows.
export function HowToBuyPicture({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 400 400" aria-hidden="true" focusable="false">
      <circle cx="200" cy="210" r="150" fill="#ffffff" fillOpacity="0.15" />
      {/* shop front */}
      <rect x="95" y="150" width="210" height="150" rx="8" fill="#ffffff" />
      <path d="M85 150 L110 95 H290 L315 150 Z" fill="#0b4f7a" />
      <g fill="#ffd54f">
        <path d="M85 150 h46 v12 a23 23 0 0 1 -46 0 Z" />
        <path d="M177 150 h46 v12 a23 23 0 0 1 -46 0 Z" />
        <path d="M269 150 h46 v12 a23 23 0 0 1 -46 0 Z" />
      </g>
      <g fill="#ff8a65">
        <path d="M131 150 h46 v12 a23 23 0 0 1 -46 0 Z" />
        <path d="M223 150 h46 v12 a23 23 0 0 1 -46 0 Z" />
      </g>
      <rect x="120" y="205" width="70" height="55" rx="4" fill="#b3e5fc" />
      <rect x="215" y="205" width="65" height="95" rx="4" fill="#0b4f7a" />
      <circle cx="268" cy="255" r="4" fill="#ffd54f" />
      {/* bags */}
      <path d="M70 250 h60 l-6 80 h-48 Z" fill="#ff8a65" />
      <path d="M86 250 v-12 a14 14 0 0 1 28 0 v12" fill="none" stroke="#0b4f7a" strokeWidth="5" />
      <path d="M285 265 h55 l-5 65 h-45 Z" fill="#ffd54f" />
      <path d="M299 265 v-10 a13 13 0 0 1 26 0 v10" fill="none" stroke="#0b4f7a" strokeWidth="5" />
      <rect x="60" y="330" width="290" height="8" rx="4" fill="#0b4f7a" fillOpacity="0.4" />
    </svg>
  );
}
