/*
 * Shows the firm accounts as a count, a search box and a table with three actions on each row. The
 * search text, the list and the error all come from props, and every click or keystroke goes back
 * through a callback, so this component holds no state. Filtering is redone on each render from
 * the full list, which leaves the count untouched by the search.
 */
import { Building2, KeyRound, LogIn, Plus, Trash2, X } from "lucide-react";
import { Aviso, CampoBusca, CartaoEstatistica } from "../kit";
import { BotaoIconeDono, TabelaDono } from "./PecasDono";
import { filtrarTenants, formatarDataLocal, linhaOrigem, type Tenant } from "./painelDono";
import "./dono.css";

export interface PropsAbaEmpresas {
  /** undefined until a load answered. */
  tenants: readonly Tenant[] | undefined;
  carregando: boolean;
  /**
   * Drawn above the list area whatever that area shows, so an error can stand over a table that is
   * still listed.
   */
  erro: string | null;
  /**
   * Kept as typed, spaces included, because the no-match message quotes it back.
   */
  busca: string;
  onBuscar: (busca: string) => void;
  onNovaEmpresa: () => void;
  onResetarSenha: (tenant: Tenant) => void;
  onImpersonar: (tenant: Tenant) => void;
  onExcluir: (tenant: Tenant) => void;
}

/** The firm accounts: their count, search and table. */
export function AbaEmpresas({ tenants, carregando, erro, busca, onBuscar, onNovaEmpresa, onResetarSenha, onImpersonar, onExcluir }: PropsAbaEmpresas) {
  // Before a load has answered this filters an empty list; the undefined check below keeps that
  // from reading as a search with no match.
  const filtrados = filtrarTenants(tenants ?? [], busca);

  let conteudo;
  // The order matters. With no firms registered the filtered list is empty too, so the test on the
  // full list must come first or the message would blame the search.
  if (carregando) conteudo = <p role="status">Carregando…</p>;
  // A failed first load has nothing to list: the error above says why, never "no firms".
  else if (tenants === undefined) conteudo = null;
  else if (tenants.length === 0) conteudo = <p className="dono-vazio">Nenhuma empresa cadastrada ainda.</p>;
  else if (filtrados.length === 0) conteudo = <p className="dono-vazio">{`Nenhuma empresa encontrada para "${busca}".`}</p>;
  else {
    conteudo = (
      <TabelaDono colunas={["Empresa", "CNPJ", "E-mail", "Cadastro", "Ações"]}>
        {filtrados.map((tenant) => {
          // A falsy origin line leaves out the small text under the name altogether.
          const origem = linhaOrigem(tenant);
          return (
            <tr key={tenant.id}>
              <td>
                <span className="dono-nome">{tenant.nome}</span>
                {origem && <small className="dono-origem">{origem}</small>}
              </td>
              <td className="dono-cnpj">{tenant.cnpj}</td>
              <td>{tenant.email}</td>
              <td>{formatarDataLocal(tenant.criado_em)}</td>
              <td>
                <div className="dono-acoes">
                  <BotaoIconeDono
                    titulo="Redefinir senha do admin"
                    rotulo={`Redefinir senha do admin de ${tenant.nome}`}
                    icone={<KeyRound aria-hidden size={16} />}
                    onClick={() => onResetarSenha(tenant)}
                  />
                  <BotaoIconeDono
                    titulo="Entrar como administrador"
                    rotulo={`Entrar como administrador de ${tenant.nome}`}
                    icone={<LogIn aria-hidden size={16} />}
                    onClick={() => onImpersonar(tenant)}
                  />
                  <BotaoIconeDono
                    titulo="Excluir"
                    rotulo={`Excluir ${tenant.nome}`}
                    icone={<Trash2 aria-hidden size={16} />}
                    perigo
                    onClick={() => onExcluir(tenant)}
                  />
                </div>
              </td>
            </tr>
          );
        })}
      </TabelaDono>
    );
  }

  // The card counts the unfiltered list: with 2 firms and a search matching 1, it still says 2. A
  // dash stands for a count not known yet, so a failed first load does not read as zero.
  return (
    <section aria-labelledby="dono-titulo-empresas">
      <div className="dono-estatisticas">
        <CartaoEstatistica icone={<Building2 size={20} />} label="Total de empresas" valor={tenants ? tenants.length : "—"} />
      </div>
      <div className="dono-cabecalho">
        <h1 id="dono-titulo-empresas">Empresas cadastradas</h1>
        <button type="button" className="botao botao-primario dono-botao-novo" onClick={onNovaEmpresa}>
          <Plus aria-hidden size={16} /> Nova empresa
        </button>
      </div>
      <div className="dono-busca">
        <CampoBusca valor={busca} onChange={onBuscar} placeholder="Buscar por nome, CNPJ ou e-mail…" />
        {busca !== "" && (
          <button type="button" className="botao botao-secundario botao-icone" title="Limpar busca" aria-label="Limpar busca" onClick={() => onBuscar("")}>
            <X aria-hidden size={16} />
          </button>
        )}
      </div>
      {erro && <Aviso aviso={{ texto: erro, tipo: "erro" }} className="dono-aviso" />}
      {conteudo}
    </section>
  );
}
