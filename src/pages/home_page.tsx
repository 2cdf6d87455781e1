export function HomePage() {
  return <h1>Marcalia</h1>;
}
