// The pictures of the info sheets, drawn here: the app's logo and a health-store heart.

/** The app's logo: a white drop on a water-blue rounded square. */
export function AppLogo({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 86 86" role="img" aria-label="Sippo">
      <rect width="86" height="86" rx="26" fill="#00C2EE" />
      <path d="M43 16C36 28 27 38 27 50a16 16 0 0 0 32 0c0-12-9-22-16-34Z" fill="white" />
      <circle cx="37" cy="53" r="4.5" fill="#B8EEFB" />
    </svg>
  );
}

/** The phone's health store: a heart with a pulse line. */
export function HealthStoreLogo({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" role="img" aria-label="Health">
      <path d="M32 56S8 41 8 23.5A12.5 12.5 0 0 1 32 17a12.5 12.5 0 0 1 24 6.5C56 41 32 56 32 56Z" fill="#F66E6E" />
      <path
        d="M14 32h10l4-8 6 15 4-7h12"
        fill="none"
        stroke="white"
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The next-drink timer. */
export function TimerPicture({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 42 42" aria-hidden="true">
      <rect x="17" y="2" width="8" height="5" rx="2" fill="#434D67" />
      <circle cx="21" cy="24" r="15" fill="#D5F5FD" stroke="#00C2EE" strokeWidth="3" />
      <path d="M21 24V15" stroke="#434D67" strokeWidth="3" strokeLinecap="round" />
      <circle cx="21" cy="24" r="2.5" fill="#434D67" />
    </svg>
  );
}
