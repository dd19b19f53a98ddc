/** The firm's payment conditions, at the foot of the settings page; not available yet. */
export function SecaoCondicoesPagamento() {
  return (
    <section className="secao-condicoes-pagamento" aria-labelledby="secao-condicoes-pagamento-titulo">
      <h2 id="secao-condicoes-pagamento-titulo">Condições de Pagamento</h2>
      <p>Esta seção ainda não está disponível.</p>
    </section>
  );
}
