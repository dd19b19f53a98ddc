/*
 * Lists the firms with four counters, a search box, a type filter and a detail pane, and opens the
 * form for creating or editing one. usePaginaCadastro holds the loaded records, the selection and
 * the dialog, and is given the API calls to read and write with. The page itself keeps only the
 * two filters, the open tab and the logo version. Records flow from the hook through
 * filtrarEmpresas to the rows, while the counters are taken from the unfiltered list.
 */
import { useMemo, useState } from "react";
import { Building, Building2, Handshake, Network } from "lucide-react";
import { CampoBusca, CartaoEstatistica, estilosLista as e } from "../../core/kit";
import type { PropsPagina } from "../../core/paginas/tipos";
import { municipioUf, texto } from "../comum/cadastros";
import { CorpoCadastro } from "../comum/CorpoCadastro";
import { LayoutCadastro } from "../comum/LayoutCadastro";
import { ERRO_SALVAR_FIXO, usePaginaCadastro } from "../comum/usePaginaCadastro";
import { DetalheEmpresa, type AbaEmpresa } from "./DetalheEmpresa";
import { contarEmpresas, corpoEmpresa, empresaVazia, filtrarEmpresas, tiposEmpresa } from "./empresas";
import { atualizarEmpresa, criarEmpresa, excluirEmpresa, listarEmpresas, type Empresa } from "./empresasApi";
import { FormularioEmpresa } from "./FormularioEmpresa";
import { BadgeTipoEmpresa } from "./LogoEmpresa";

/**
 * Handed whole to usePaginaCadastro; erroCarregar goes to CorpoCadastro as well, so its wording is
 * kept in one place.
 */
const TEXTOS = {
  erroCarregar: "Erro ao carregar dados da API.",
  nomeObrigatorio: "O campo Nome (Razão Social) é obrigatório.",
  confirmarExclusao: "Deseja realmente excluir esta empresa?",
  cadastrado: "Empresa cadastrada com sucesso.",
  atualizado: "Empresa atualizada com sucesso.",
  excluido: "Empresa excluída.",
};

// The server's order.
const daLeitura = (empresas: Empresa[]) => empresas;

export function PaginaEmpresas({ sidebarOculta, onMostrarMenu }: Pick<PropsPagina, "sidebarOculta" | "onMostrarMenu">) {
  const cadastro = usePaginaCadastro({
    ler: listarEmpresas,
    registros: daLeitura,
    vazio: empresaVazia,
    textos: TEXTOS,
    erroSalvar: ERRO_SALVAR_FIXO,
    // corpoEmpresa takes out idx and logo_path, so the form may hold the full record without those
    // two keys reaching the server.
    criar: (empresa) => criarEmpresa(corpoEmpresa(empresa)),
    // The key travels in the path alone: firm 5 is a PUT to /empresas/5 with no idx in its body.
    atualizar: (idx, empresa) => atualizarEmpresa(idx, corpoEmpresa(empresa)),
    excluir: excluirEmpresa,
  });
  const [tipo, setTipo] = useState("");
  const [busca, setBusca] = useState("");
  // Kept here and not in the detail, so that choosing another row can put the tab back to
  // "informacoes".
  const [aba, setAba] = useState<AbaEmpresa>("informacoes");
  // Set at each logo upload: the logos are fetched again under a new path.
  const [versaoLogo, setVersaoLogo] = useState<number | null>(null);
  const { registros, selecionado } = cadastro;
  // A list that has not loaded counts as empty here. The type must match exactly and the search
  // looks at name, municipality and state, so a CNPJ typed in the box is not looked up although
  // the table shows that column.
  const filtradas = useMemo(() => filtrarEmpresas(registros ?? [], tipo, busca), [registros, tipo, busca]);
  // Stays null or undefined until the list loads, and the cards then show a dash. A loaded empty
  // list is still truthy, so it gives zeros.
  const contagem = registros && contarEmpresas(registros);

  const logoAtualizada = () => {
    cadastro.mostrar("Logo atualizada.", "sucesso");
    // The time in milliseconds differs from one upload to the next. As `versao` in
    // caminhoLogoEmpresa, 1700000000000 turns firm 5's path into /empresas/5/logo?t=1700000000000,
    // which a cached image under the old path does not match.
    setVersaoLogo(Date.now());
    // The server sets logo_path, so the records in memory know of a first logo only after a new
    // read. The promise is not awaited.
    void cadastro.recarregar();
  };

  return (
    <LayoutCadastro
      titulo="Empresas"
      subtitulo="Empresas cujos dados aparecem nos documentos emitidos."
      rotuloNovo="Nova empresa"
      sidebarOculta={sidebarOculta}
      onMostrarMenu={onMostrarMenu}
      cadastro={cadastro}
    >
      <div className={e.gradeEstatisticas}>
        <CartaoEstatistica icone={<Building2 size={20} />} cor="azul" label="Total" valor={contagem?.total ?? "—"} unidade="empresas" />
        <CartaoEstatistica icone={<Building size={20} />} cor="verde" label="Matriz" valor={contagem?.matriz ?? "—"} />
        <CartaoEstatistica icone={<Network size={20} />} cor="laranja" label="Filial" valor={contagem?.filial ?? "—"} />
        <CartaoEstatistica icone={<Handshake size={20} />} cor="roxo" label="Parceria" valor={contagem?.parceria ?? "—"} />
      </div>
      <div className={e.barraFiltros}>
        <CampoBusca valor={busca} onChange={setBusca} placeholder="Buscar por nome, município…" />
        <select className={e.seletorFiltro} aria-label="Filtrar por tipo" value={tipo} onChange={(evento) => setTipo(evento.target.value)}>
          <option value="">Tipo: Todos</option>
          {tiposEmpresa.map((valor) => (
            <option key={valor} value={valor}>
              {valor}
            </option>
          ))}
        </select>
      </div>

      <CorpoCadastro
        cadastro={cadastro}
        filtrados={filtradas}
        textoErro={TEXTOS.erroCarregar}
        textoVazio="Nenhuma empresa encontrada."
        colunas={["NOME", "CNPJ", "MUNICÍPIO/UF"]}
        celulas={(empresa) => {
          // An empty result shows a dash and leaves the tooltip out, since undefined drops the
          // title attribute.
          const local = municipioUf(empresa.municipio, empresa.uf);
          return (
            <>
              <td>
                <span className={e.nome} title={empresa.nome}>
                  {empresa.nome}
                </span>
                <BadgeTipoEmpresa tipo={empresa.tipo} />
              </td>
              <td data-label="CNPJ">{texto(empresa.cnpj) || "—"}</td>
              <td data-label="Município/UF">
                <span className={e.truncado} title={local || undefined}>
                  {local || "—"}
                </span>
              </td>
            </>
          );
        }}
        aoSelecionar={() => setAba("informacoes")}
        detalhe={(voltar) => (
          <DetalheEmpresa
            empresa={selecionado}
            versaoLogo={versaoLogo}
            aba={aba}
            onMudarAba={setAba}
            onVoltar={voltar}
            onEditar={cadastro.editarSelecionado}
            onExcluir={cadastro.excluirSelecionado}
          />
        )}
      />

      {cadastro.propsDialogo && <FormularioEmpresa {...cadastro.propsDialogo} onLogoAtualizada={logoAtualizada} />}
    </LayoutCadastro>
  );
}
