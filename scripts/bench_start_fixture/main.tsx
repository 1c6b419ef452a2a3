import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/** The baseline of the start benchmark: the least a Vite + React page does before it can be used. */
function Blank() {
  const [count, setCount] = useState(0);
  return (
    <section data-ready="">
      <button type="button" onClick={() => setCount(count + 1)}>
        {`Pressed ${count}`}
      </button>
    </section>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Blank />);
