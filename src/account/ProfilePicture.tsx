import { useState } from 'react';

const PLACEHOLDER = '/assets/imgs/profile-placeholder.jpg';

/** The user's picture in a square three quarters of the screen wide; the placeholder stands in for one that cannot be loaded. */
export function ProfilePicture({ url }: { url: string | undefined }) {
  const wanted = url || PLACEHOLDER;
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className="account-picture-frame">
      <img
        className="account-picture"
        src={failed === wanted ? PLACEHOLDER : wanted}
        alt="Profile picture"
        onError={() => setFailed(wanted)}
      />
    </div>
  );
}
