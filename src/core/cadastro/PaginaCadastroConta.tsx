export function PaginaCadastroConta() {
  return (
    <main className="pagina-publica-provisoria">
      <h1>Criar conta</h1>
      <p>O cadastro de novas empresas ainda não está disponível.</p>
    </main>
  );
}
